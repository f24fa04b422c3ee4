import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SemiBoldText } from '../components/Text';
import { PlayStateGlyph } from '../components/icons/PlayStateGlyph';
import { ExpandVideoIcon, ShrinkVideoIcon } from './videoIcons';

export const CONTROLS_FADE_IN_MS = 400;
export const CONTROLS_FADE_OUT_MS = 600;
/** Opacity of the overlay buttons: up while the player's controls show, down otherwise. */
function useFade(shown: boolean) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: shown ? CONTROLS_FADE_IN_MS : CONTROLS_FADE_OUT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, opacity]);
  return opacity;
}

type ButtonProps = {
  shown: boolean;
  hint: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
};

/** An overlay button: it fades with the controls and does nothing while they are hidden. */
function OverlayButton({ shown, hint, onPress, style, testID, children }: ButtonProps) {
  const opacity = useFade(shown);
  return (
    <Animated.View style={[style, { opacity, pointerEvents: shown ? 'auto' : 'none' }]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={!shown}
        aria-disabled={!shown}
        accessibilityRole="button"
        accessibilityLabel={hint}
        accessibilityHint={hint}
        hitSlop={8}
        style={styles.hit}
      >
        {/* A disabled button lets taps through to the picture; its glyph must not catch them. */}
        <View style={styles.glyph}>{children}</View>
      </Pressable>
    </Animated.View>
  );
}

type OverlayProps = {
  shown: boolean;
  paused: boolean;
  onTogglePaused: () => void;
  /** The corner button: open the full-screen view, or close it. */
  corner: { kind: 'open' | 'close'; onPress: () => void };
  /** Distinguishes the inline and the full-screen overlay. */
  testIDPrefix: string;
  live?: boolean;
};

/** The play/pause button in the middle, the full-screen button in the corner, and the "LIVE" badge. */
export function VideoOverlay({ shown, paused, onTogglePaused, corner, testIDPrefix, live = false }: OverlayProps) {
  return (
    <View style={styles.layer}>
      {live ? (
        <View style={styles.badge}>
          <SemiBoldText styles={styles.badgeText}>LIVE</SemiBoldText>
        </View>
      ) : null}
      <View style={styles.centre}>
        <OverlayButton
          shown={shown}
          hint={paused ? 'Odtwórz wideo' : 'Zatrzymaj wideo'}
          onPress={onTogglePaused}
          style={styles.play}
          testID={`${testIDPrefix}.play`}
        >
          <PlayStateGlyph glyph={paused ? 'play' : 'pause'} color="#fff" size={50} />
        </OverlayButton>
      </View>
      <OverlayButton
        shown={shown}
        hint={corner.kind === 'open' ? 'Otwórz widok pełnoekranowy' : 'Zamknij widok pełnoekranowy'}
        onPress={corner.onPress}
        style={styles.corner}
        testID={`${testIDPrefix}.${corner.kind === 'open' ? 'fullscreen' : 'close'}`}
      >
        {corner.kind === 'open' ? <ExpandVideoIcon /> : <ShrinkVideoIcon />}
      </OverlayButton>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  glyph: { pointerEvents: 'none' },
  // A soft dark disc keeps the white glyph readable over a bright picture.
  play: { width: 50, height: 50, borderRadius: 25, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  corner: { position: 'absolute', right: 12, bottom: 12, width: 30, height: 30 },
  hit: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#d7232e',
    pointerEvents: 'none',
  },
  badgeText: { color: '#fff', fontSize: 12, letterSpacing: 1 },
});
