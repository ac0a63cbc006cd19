import { type ReactNode, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalizeUI, type SheetHandle } from '../../atoms/ModalizeUI/ModalizeUI';

export interface DemoSheetOpenerProps {
  /** Height of the sheet in points. */
  height: number;
  testID: string;
  children: ReactNode;
}

/** "Open the modal" in the caller's layout, opening a bottom sheet of fixed height that only its own gestures close. */
export function DemoSheetOpener({ height, testID, children }: DemoSheetOpenerProps) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.open()} testID={`${testID}.open`}>
        <Text>Open the modal</Text>
      </Pressable>
      <ModalizeUI ref={sheet} height={height} testID={testID}>
        {children}
      </ModalizeUI>
    </>
  );
}
