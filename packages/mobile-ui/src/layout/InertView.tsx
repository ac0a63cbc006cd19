import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { hiddenWhile } from './accessibility';
import { focusWhenReachable } from './focusWhenReachable';

export interface InertViewProps {
  /** While true, nothing inside is in the Tab order or the accessibility tree. */
  inert: boolean;
  /**
   * How the focus moves on the web. "layer" (the side drawer): reachable, it takes the focus, and
   * turning inert it hands the focus back to where it came from. "screen" (a stack's screen): it
   * keeps the control that had the focus when another screen covered it and gives the focus back
   * to it when uncovered; with `opened` (pushed over another) it takes the focus when it appears.
   */
  focus?: 'layer' | 'screen';
  opened?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

type WebNode = HTMLElement & { inert: boolean };

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

const focusedElement = () => (document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null);

/** Moves the focus to the first control inside, unless the focus is there already; true once it is. */
function focusFirst(node: HTMLElement) {
  if (node.contains(document.activeElement)) return true;
  const target = node.querySelector<HTMLElement>(TABBABLE);
  target?.focus({ preventScroll: true });
  return target !== null;
}

/**
 * Focuses the first control inside as soon as there is one: a screen loaded lazily draws its
 * controls after it appears. Gives up when the member moves the focus elsewhere first.
 */
function focusFirstWhenDrawn(node: HTMLElement): () => void {
  if (focusFirst(node)) return () => undefined;
  const before = document.activeElement;
  const observer = new MutationObserver(() => {
    if (document.activeElement !== before && document.activeElement !== document.body) observer.disconnect();
    else if (focusFirst(node)) observer.disconnect();
  });
  observer.observe(node, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * A view that is out of reach while `inert`: a screen beneath the one on top, a closed drawer.
 * The web has the inert attribute for it; phones hide the subtree from the screen reader.
 */
export function InertView({ inert, focus, opened = false, style, testID, children }: InertViewProps) {
  const ref = useRef<View>(null);
  // The control to give the focus back to: where a layer was opened from, or a screen's own.
  const kept = useRef<HTMLElement | null>(null);
  const first = useRef(true);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as WebNode | null;
    if (!node) return;
    const mounting = first.current;
    first.current = false;
    if (focus === 'screen') {
      if (inert) {
        const active = focusedElement();
        kept.current = active && node.contains(active) ? active : kept.current;
        node.inert = true;
        return;
      }
      node.inert = false;
      if (mounting) {
        if (opened) return focusFirstWhenDrawn(node);
      } else if (kept.current?.isConnected) {
        return focusWhenReachable(kept.current);
      }
      return;
    }
    node.inert = inert;
    // A layer drawn for the first time already open (its first render was put off) is opened all the same.
    if (focus !== 'layer' || (mounting && inert)) return;
    if (!inert) {
      kept.current = focusedElement();
      return focusFirstWhenDrawn(node);
    } else if (kept.current) {
      const active = focusedElement();
      const target = kept.current;
      kept.current = null;
      if (!active || node.contains(active)) return focusWhenReachable(target);
    }
  }, [inert, focus, opened]);

  return (
    <View ref={ref} style={style} testID={testID} {...(Platform.OS === 'web' ? null : hiddenWhile(inert))}>
      {children}
    </View>
  );
}
