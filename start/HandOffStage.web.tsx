import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { startHandOff } from 'kernel/handOff';
import type { HandOffStageProps } from './HandOffStage';
import { keepFocusAcross } from './handOffFocus';

/**
 * The web: the app comes up in a page element of its own that is not yet in the document, so
 * the page never holds two home headers at once; at the hand-off that element takes the start's
 * place in the same task, before the next frame is drawn.
 */
export function HandOffStage({ shell, app }: HandOffStageProps) {
  const stage = useRef<View & HTMLElement>(null);
  const [host] = useState(() => {
    const element = document.createElement('div');
    Object.assign(element.style, { position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' });
    return element;
  });
  const refocus = useRef<((app: HTMLElement) => void) | null>(null);

  // Read while the start's screen is still in the page: its removal drops the focus.
  useLayoutEffect(
    () =>
      startHandOff.onFinished(() => {
        if (stage.current) refocus.current = keepFocusAcross(stage.current);
      }),
    [],
  );

  useLayoutEffect(() => {
    const parent = stage.current;
    if (shell || !parent || host.parentNode === parent) return;
    parent.appendChild(host);
    refocus.current?.(host);
    refocus.current = null;
  }, [shell, host]);

  return (
    <View ref={stage} style={styles.fill}>
      {shell}
      {app ? (createPortal(app, host) as ReactNode) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
