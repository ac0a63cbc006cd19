import type { ReactNode } from 'react';

import { devicePort } from '../../../ports/app';
import { LayerSheet } from './LayerSheet';
import { resolveSheetProps, type SheetProps } from './sheetTypes';

export type { SheetHandle, SheetProps } from './sheetTypes';
/** Older name of the handle. */
export type { SheetHandle as ModalizeHandle } from './sheetTypes';

type NativeSheetModule = typeof import('./NativeSheet');

// The native engine (Reanimated) is loaded only where it can run: it fails to load on the web and under Jest.
let nativeModule: NativeSheetModule | undefined;
function nativeSheets(): NativeSheetModule | undefined {
  if (!devicePort.read().nativeUi) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  nativeModule ??= require('./NativeSheet') as NativeSheetModule;
  return nativeModule;
}

/**
 * The package's bottom sheet that its caller opens and closes through its reference
 * (`open`/`close`, also `openModal`/`closeModal`): the phone's native sheet, or the
 * package's own modal layer where that cannot run.
 */
export function ModalizeUI(props: SheetProps) {
  const Sheet = nativeSheets()?.NativeSheet ?? LayerSheet;
  return <Sheet {...resolveSheetProps(props)} />;
}

/** Hosts the native sheets; the app places it once around its screens (nothing is needed elsewhere). */
export function SheetProvider({ children }: { children?: ReactNode }) {
  const Provider = nativeSheets()?.NativeSheetProvider;
  return Provider ? <Provider>{children}</Provider> : <>{children}</>;
}
