import { useEffect } from 'react';
import { Pressable } from 'react-native';
import { useTapControls } from './controls';
import type { VideoPlayerComponent, VideoPlayerProps } from './types';

/**
 * In-memory video players: each mounted one is recorded under its testID with its latest props.
 * Loading starts on mount and on every new address, as a real player's does; a test finishes or
 * fails it. A press on the picture runs the same tap-to-show timing as the real player.
 */
export class FakeVideo {
  private mounted = new Map<string, VideoPlayerProps>();
  readonly Component: VideoPlayerComponent;

  constructor() {
    const mounted = this.mounted;
    function FakeVideoPlayer(props: VideoPlayerProps) {
      const id = props.testID ?? 'video';
      mounted.set(id, props);
      const tap = useTapControls({
        controlTimeout: props.controlTimeout,
        showOnStart: props.showOnStart,
        onShowControls: () => mounted.get(id)?.onShowControls?.(),
        onHideControls: () => mounted.get(id)?.onHideControls?.(),
      });
      const uri = props.source.uri;
      useEffect(() => {
        mounted.get(id)?.onLoadStart?.();
      }, [id, uri]);
      useEffect(
        () => () => {
          mounted.delete(id);
        },
        [id],
      );
      return (
        <Pressable
          testID={id}
          style={props.style}
          onPress={tap}
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          accessibilityHint={props.accessibilityHint}
        />
      );
    }
    this.Component = FakeVideoPlayer;
  }

  /** The latest props of the player with this testID, or undefined when none is mounted. */
  props(testID: string): VideoPlayerProps | undefined {
    return this.mounted.get(testID);
  }

  /** The first picture of the player's source is ready. */
  finishLoading(testID: string): void {
    this.require(testID).onLoad?.();
  }

  failLoading(testID: string, message = 'unreachable'): void {
    this.require(testID).onError?.({ code: 'source', message });
  }

  reset(): void {
    this.mounted.clear();
  }

  private require(testID: string): VideoPlayerProps {
    const p = this.mounted.get(testID);
    if (!p) throw new Error(`no video player ${testID} is mounted`);
    return p;
  }
}
