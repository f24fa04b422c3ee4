import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the picture fills its box: cropped to cover it, or whole inside it. */
export type VideoResizeMode = 'cover' | 'contain';

/**
 * Shaped after a native HLS video player with its own tap-to-show controls: the app switches
 * every built-in control off and draws its own overlay, driven by the shown/hidden events.
 */
export type VideoPlayerProps = {
  source: { uri: string };
  paused: boolean;
  muted: boolean;
  /** 0 to 1. */
  volume?: number;
  resizeMode: VideoResizeMode;
  /** After a tap shows the controls, they hide again after this many milliseconds. */
  controlTimeout: number;
  /** Whether the controls show as soon as the player starts. */
  showOnStart?: boolean;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  disableBack?: boolean;
  disableVolume?: boolean;
  disablePlayPause?: boolean;
  disableFullscreen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for the picture, which is also the control that shows the controls. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** The source started loading (also after the address changed). */
  onLoadStart?: () => void;
  /** The first picture of the source is ready. */
  onLoad?: () => void;
  onShowControls?: () => void;
  onHideControls?: () => void;
  /** The source cannot be played, or the platform refused to start it. */
  onError?: (error: VideoError) => void;
};

export type VideoError = { code: string; message: string };

export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;
