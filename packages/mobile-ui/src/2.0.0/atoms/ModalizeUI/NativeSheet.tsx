import type { ReactNode } from 'react';

// The web has no native sheet: the package's own layer serves.
export { LayerSheet as NativeSheet } from './LayerSheet';
export const NativeSheetProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
