import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { hiddenWhile } from './accessibility';

export interface InertViewProps {
  /** While true, nothing inside is in the Tab order or the accessibility tree. */
  inert: boolean;
  /**
   * A layer that opens over the page (the side drawer): when it turns reachable it takes the
   * focus, and when it turns inert it hands the focus back to where it came from.
   */
  takesFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

type WebNode = HTMLElement & { inert: boolean };

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * A view that is out of reach while `inert`: a screen beneath the one on top, a closed drawer.
 * The web has the inert attribute for it; phones hide the subtree from the screen reader.
 */
export function InertView({ inert, takesFocus = false, style, testID, children }: InertViewProps) {
  const ref = useRef<View>(null);
  const cameFrom = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as WebNode | null;
    if (!node) return;
    node.inert = inert;
    if (!takesFocus) return;
    if (!inert) {
      cameFrom.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      node.querySelector<HTMLElement>(TABBABLE)?.focus({ preventScroll: true });
    } else if (cameFrom.current) {
      if (!document.activeElement || document.activeElement === document.body || node.contains(document.activeElement)) {
        cameFrom.current.focus({ preventScroll: true });
      }
      cameFrom.current = null;
    }
  }, [inert, takesFocus]);

  return (
    <View ref={ref} style={style} testID={testID} {...(Platform.OS === 'web' ? null : hiddenWhile(inert))}>
      {children}
    </View>
  );
}
