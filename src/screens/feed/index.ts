import { createElement, lazy, Suspense, type ComponentType } from 'react';

export { HomeScreen } from './HomeScreen';

// Loaded when first opened: the player is no part of the first screen.
const LazyVideoScreen = lazy(() => import('./VideoScreen').then((module) => ({ default: module.VideoScreen })));

/** The "VideoFS" route's screen. */
export const VideoFSScreen: ComponentType<object> = () => createElement(Suspense, { fallback: null }, createElement(LazyVideoScreen));
