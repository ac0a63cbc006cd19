import { memo, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useStableCallback } from '../../../hooks/stableCallback';
import { uiLog } from '../../../ports/app';

import { meetingViews } from './meetingFace';

/** The native view needs a moment after mounting before the module can draw into it. */
export const BIND_DELAY_MS = 500;

export interface LocalVideoProps {
  style?: StyleProp<ViewStyle>;
  /** Called once, right after the camera picture was bound to the view. */
  onReady?: () => void;
}

/** The local camera picture: binds the module's preview 500 ms after it is shown, if still shown. */
function LocalVideoView({ onReady, ...rest }: LocalVideoProps) {
  const { LocalVideoView: NativeView } = meetingViews();
  const view = useRef<unknown>(null);
  const ready = useStableCallback(onReady);

  useEffect(() => {
    let mounted = true;
    // Never cancelled: the mounted mark alone keeps a late timer from binding.
    setTimeout(() => {
      if (!mounted) return;
      try {
        const face = meetingViews();
        const tag = face.viewTag(view.current);
        if (tag == null) throw new Error('no view tag');
        face.bindLocalVideoView(tag, 0);
        ready();
      } catch (error) {
        uiLog().warn('error binding unmounted component', error instanceof Error ? error.message : String(error));
      }
    }, BIND_DELAY_MS);
    return () => {
      mounted = false;
    };
  }, [ready]);

  return <NativeView ref={view} {...rest} />;
}

export const RNLocalVideoRenderView = memo(LocalVideoView);
export const LocalVideo = RNLocalVideoRenderView;
