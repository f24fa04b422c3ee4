/*
 * Turns the app's video props into calls on an expo-video player, and the player's status changes
 * into the app's callbacks. One effect subscribes to the status for each player and address,
 * another writes the paused, muted and volume props to the player, and a tap on the surrounding
 * Pressable goes to the controls hook. Callbacks are read from a ref to the latest props, so a
 * handler that changes on every render does not cause a new subscription.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { Pressable } from 'react-native';
import type { VideoPlayer as ExpoPlayer, VideoPlayerStatus, VideoViewProps } from 'expo-video';
import { useTapControls } from './controls';
import type { VideoError, VideoPlayerComponent, VideoPlayerProps } from './types';

/** The part of expo-video the app uses; tests hand in a stand-in. */
export type ExpoVideoModule = {
  useVideoPlayer(source: string, setup?: (player: ExpoPlayer) => void): ExpoPlayer;
  VideoView: ComponentType<VideoViewProps>;
};

export type StatusEvent = 'load' | 'error' | null;

/** What a change of the player's status tells the screen; the first picture is reported once per source. */
export function statusEvent(status: VideoPlayerStatus, loadedBefore: boolean): StatusEvent {
  switch (status) {
    case 'readyToPlay':
      return loadedBefore ? null : 'load';
    case 'error':
      return 'error';
    case 'loading':
    case 'idle':
      return null;
  }
}

/** Builds the phone's video player on expo-video, with the app's own overlay instead of its controls. */
export function createNativeVideo({ useVideoPlayer, VideoView }: ExpoVideoModule): VideoPlayerComponent {
  function PhoneVideo(props: VideoPlayerProps) {
    const { source, paused, muted, volume = 1, resizeMode, controlTimeout, showOnStart, style, testID } = props;
    const latest = useRef(props);
    // Has no dependency list, so it runs after each render. It must stay above the other effects:
    // they run in order of declaration and read the ref this one has just refreshed.
    useEffect(() => {
      latest.current = props;
    });
    const player = useVideoPlayer(source.uri, (p) => {
      p.loop = false;
    });

    useEffect(() => {
      // Lives inside the effect, so a new player or address begins at false and gets its own
      // onLoad.
      let loaded = false;
      latest.current.onLoadStart?.();
      const sub = player.addListener('statusChange', ({ status, error }) => {
        const event = statusEvent(status, loaded);
        if (event === 'load') loaded = true;
        if (event === 'load') latest.current.onLoad?.();
        if (event === 'error') {
          // The event may carry no error object, so a fixed message takes its place; the code is
          // 'source' either way.
          const failure: VideoError = { code: 'source', message: error?.message ?? 'the video cannot be played' };
          latest.current.onError?.(failure);
        }
      });
      return () => sub.remove();
    }, [player, source.uri]);

    useEffect(() => {
      player.muted = muted;
      // Clamped to the documented range: 1.5 becomes 1 and -0.2 becomes 0.
      player.volume = Math.min(1, Math.max(0, volume));
      // Also reached when only muted or volume changed, so play or pause can be repeated on a
      // player already in that state.
      if (paused) player.pause();
      else player.play();
    }, [player, paused, muted, volume]);

    const tap = useTapControls({
      controlTimeout,
      showOnStart,
      onShowControls: () => latest.current.onShowControls?.(),
      onHideControls: () => latest.current.onHideControls?.(),
    });

    return (
      <Pressable
        onPress={tap}
        style={style}
        testID={testID}
        accessibilityLabel={props.accessibilityLabel}
        accessibilityHint={props.accessibilityHint}
      >
        <VideoView player={player} nativeControls={false} contentFit={resizeMode} allowsPictureInPicture={false} style={{ flex: 1 }} />
      </Pressable>
    );
  }
  return PhoneVideo;
}
