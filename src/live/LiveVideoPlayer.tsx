/*
 * Shows a live stream inline and opens the same stream in FullScreenVideo on demand. Player
 * events, button presses, a navigation blur and a radio start become actions for
 * inlineVideoReducer, whose state then sets the paused and muted props. The orientation is
 * unlocked on opening and locked to portrait on closing, so the two handlers must stay a pair.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { device } from '../platform/device';
import { VideoPlayer } from '../platform/video';
import { logError } from '../state/log';
import { FullScreenVideo } from './FullScreenVideo';
import { pauseRadioForVideo, useRadioStarted } from './radioForVideo';
import { VideoOverlay } from './VideoOverlay';
import { VIDEO_SETTINGS, videoEvents } from './videoPlayerProps';
import { initialInlineVideo, inlineVideoReducer } from './videoModel';

/** The live studio picture across the full width, with its overlay and the full-screen view. */
export function LiveVideoPlayer({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  const [state, send] = useReducer(inlineVideoReducer, initialInlineVideo);

  // addListener returns its unsubscribe function, which the arrow passes back as the effect's
  // cleanup.
  useEffect(() => navigation.addListener('blur', () => send({ type: 'blur' })), [navigation]);
  useRadioStarted(useCallback(() => send({ type: 'radioPlaying' }), []));

  const togglePaused = () => {
    // The toggle is sent only after the radio pause has resolved, so the video does not start
    // before that call is done.
    void pauseRadioForVideo().then(() => send({ type: 'togglePaused' }));
  };
  const openFullScreen = () => {
    // The view opens at once; neither the orientation change nor the radio pause is awaited, and a
    // failed unlock is just logged.
    send({ type: 'openFullScreen' });
    device.unlockOrientation().catch((e: unknown) => logError('unlockOrientation', e));
    void pauseRadioForVideo();
  };
  const closeFullScreen = () => {
    send({ type: 'closeFullScreen' });
    device.lockPortrait().catch((e: unknown) => logError('lockPortrait', e));
  };

  // The box is 16:9, so a width of 400 gives a height of 225. FullScreenVideo is mounted only
  // while fullScreenOpen is true, so its own state starts afresh at each opening.
  return (
    <View style={{ width, height: (width * 9) / 16 }}>
      <VideoPlayer
        {...VIDEO_SETTINGS}
        testID="video.inline"
        accessibilityLabel="Wideo ze studia na żywo"
        accessibilityHint="Pokazuje przyciski wideo"
        source={{ uri }}
        paused={state.paused}
        muted={state.muted}
        resizeMode="cover"
        style={styles.fill}
        {...videoEvents(send, { type: 'loaded' })}
      />
      <VideoOverlay
        live
        shown={state.controlsShown}
        paused={state.paused}
        onTogglePaused={togglePaused}
        corner={{ kind: 'open', onPress: openFullScreen }}
        testIDPrefix="video.inline"
      />
      {state.fullScreenOpen ? (
        <FullScreenVideo uri={uri} videoWasPlaying={state.videoWasPlaying} onClose={closeFullScreen} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
