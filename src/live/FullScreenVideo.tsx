import { useCallback, useReducer } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { VideoPlayer } from '../platform/video';
import { pauseRadioForVideo, useRadioStarted } from './radioForVideo';
import { VideoOverlay } from './VideoOverlay';
import { VIDEO_SETTINGS, videoEvents } from './videoPlayerProps';
import { fullScreenVideoReducer, initialFullScreenVideo } from './videoModel';

type Props = {
  uri: string;
  /** The inline video was running when this view opened: go on playing once loaded. */
  videoWasPlaying: boolean;
  onClose: () => void;
};

/** The live picture over the whole screen, whole and uncropped, in any orientation. */
export function FullScreenVideo({ uri, videoWasPlaying, onClose }: Props) {
  const [state, send] = useReducer(fullScreenVideoReducer, initialFullScreenVideo);
  // Radio and video exclude each other here too (the lock screen can start the radio).
  useRadioStarted(useCallback(() => send({ type: 'radioPlaying' }), []));
  const togglePaused = () => {
    void pauseRadioForVideo().then(() => send({ type: 'togglePaused' }));
  };
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
    >
      <View style={styles.screen} testID="video.fullscreen">
        <VideoPlayer
          {...VIDEO_SETTINGS}
          testID="video.full"
          accessibilityLabel="Wideo ze studia na żywo, pełny ekran"
          accessibilityHint="Pokazuje przyciski wideo"
          source={{ uri }}
          paused={state.paused}
          muted={state.muted}
          resizeMode="contain"
          style={styles.screen}
          {...videoEvents(send, { type: 'loaded', videoWasPlaying })}
        />
        <VideoOverlay
          shown={state.controlsShown}
          paused={state.paused}
          onTogglePaused={togglePaused}
          corner={{ kind: 'close', onPress: onClose }}
          testIDPrefix="video.full"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000' } });
