import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a sheet's reference reaches; `openModal` and `closeModal` are the same operations under the names some hosts use. */
export interface SheetHandle {
  open: () => void;
  close: () => void;
  openModal: () => void;
  closeModal: () => void;
}

export interface SheetProps {
  children: ReactNode;
  /** Height of the sheet in points. */
  height?: number;
  ref?: Ref<SheetHandle>;
  testID?: string;
  /** Opacity of the black backdrop. */
  backdropOpacity?: number;
  /** A swipe down and a tap on the backdrop close the sheet; the handle bar shows. */
  draggable?: boolean;
  /** A tap on the backdrop closes the sheet (on by default for draggable sheets). */
  closeOnBackdrop?: boolean;
  /** Called each time the sheet opens. */
  onOpen?: () => void;
  /** Called each time the sheet closes, whatever closed it. */
  onClose?: () => void;
  /** Laid over the sheet's own look (rounded top corners, theme background). */
  sheetStyle?: StyleProp<ViewStyle>;
}

/** Keeps `open` and `close` under both pairs of names. */
export const sheetHandle = (open: () => void, close: () => void): SheetHandle => ({ open, close, openModal: open, closeModal: close });

/** The props with every default in place, as both engines draw them. */
export type ResolvedSheetProps = Required<Pick<SheetProps, 'height' | 'testID' | 'backdropOpacity' | 'draggable' | 'closeOnBackdrop'>> & SheetProps;

export function resolveSheetProps({
  height = 100,
  testID = 'sheet',
  backdropOpacity = 0.4,
  draggable = true,
  closeOnBackdrop,
  ...rest
}: SheetProps): ResolvedSheetProps {
  return { ...rest, height, testID, backdropOpacity, draggable, closeOnBackdrop: closeOnBackdrop ?? draggable };
}

/** Hands a sheet's handle to the host's reference, whatever its kind. */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
