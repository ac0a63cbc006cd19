// Entry point `mobile-ui/hooks`: the keyboard state and the render queue.
export * from './src/hooks';
export { keyboardEventNames } from './src/hooks/keyboard';
