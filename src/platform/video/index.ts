import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { VideoPlayerComponent, VideoPlayerProps } from './types';
export * from './types';

// No native video player yet: the phone build shows a dark box and reports that nothing can
// play, so the screen never waits for a picture that will not come.
function NoVideoPlayer({ style, testID, accessibilityLabel, onError }: VideoPlayerProps) {
  useEffect(() => {
    onError?.({ code: 'unsupported', message: 'no video player on this platform yet' });
  }, [onError]);
  return createElement(View, { style: [{ backgroundColor: '#000' }, style], testID, accessibilityLabel });
}

export const VideoPlayer = NoVideoPlayer satisfies VideoPlayerComponent;
