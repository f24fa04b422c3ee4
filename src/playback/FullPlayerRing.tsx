/*
 * Draws the progress ring and turns a drag on it into a seek. One angle, theta, and the dash
 * offset derived from it place the knob and the arc; playback progress writes them through an
 * effect, and a finger writes them through the pan gesture. The drag state decides between these
 * two writers, so progress cannot pull the knob away from the finger. All of this lives in shared
 * values, which update the drawing without a React render. The seek itself is handed to the parent
 * when the drag ends.
 */
import type React from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedProps, useDerivedValue, useSharedValue, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, G } from 'react-native-svg';
import { useTheme } from '../state/ThemeContext';
import { arcDashOffset, fingerAngle, type PlayerGeometry, progressAngle, RING_STROKE, ringPoint } from './fullPlayerGeometry';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const SHADOW = 'rgb(40,37,48)';
const TRACK = 'rgb(56,50,65)';

/**
 * A drag passes through these in order and returns to Undetermined, the only state in which
 * playback may move the ring.
 */
enum Drag {
  Undetermined,
  Began,
  Active,
  Ended,
}

type ArcProps = {
  geometry: PlayerGeometry;
  colour: string;
  /** Dash offset along the circumference; undefined draws the whole circle. */
  dashOffset?: SharedValue<number>;
  opacity?: number | SharedValue<number>;
  /**
   * Moves the circle down by this many units; used for the shadow.
   */
  shift?: number;
};

/** One stroked circle of the ring, starting at the top and running clockwise. */
export function RingArc({ geometry, colour, dashOffset, opacity = 1, shift = 0 }: ArcProps) {
  const { centre, radius, circumference } = geometry;
  // The dash and the gap after it are each one circumference long, so the offset decides how much
  // is drawn. A full circumference leaves only the gap and an empty arc, three quarters leaves the
  // first quarter, and 0 draws the whole circle.
  const animated = useAnimatedProps(() => ({
    strokeDashoffset: dashOffset ? dashOffset.get() : 0,
    opacity: typeof opacity === 'number' ? opacity : opacity.get(),
  }));
  // An SVG circle starts at the right-hand side, so it is turned back by 90 degrees to start at
  // the top. The turn is about the shifted centre; otherwise a shifted circle would swing
  // sideways.
  return (
    <G transform={`rotate(-90 ${centre.x} ${centre.y + shift})`}>
      <AnimatedCircle
        cx={centre.x}
        cy={centre.y + shift}
        r={radius}
        stroke={colour}
        strokeWidth={RING_STROKE}
        strokeLinecap="butt"
        fill="none"
        strokeDasharray={dashOffset ? [circumference, circumference] : undefined}
        animatedProps={animated}
      />
    </G>
  );
}

type RingProps = {
  geometry: PlayerGeometry;
  isStream: boolean;
  /** Set only while the ring should follow playback: both non-zero, playing, and no drag. */
  progress: { position: number; duration: number } | undefined;
  onSeek: (theta: number) => void;
  /** Drawn over the ring's middle: the picture and the play button. */
  children: React.ReactNode;
};

/** The ring around the picture: a closed circle for streams, a clock face to drag for recordings. */
export function SeekRing({ geometry, isStream, progress, onSeek, children }: RingProps) {
  const { theme } = useTheme();
  const { centre, radius, circumference, ringArea } = geometry;
  const drag = useSharedValue<Drag>(Drag.Undetermined);
  const theta = useSharedValue(Math.PI / 2);
  // Fresh ring: arc empty, knob at the top.
  const dashOffset = useSharedValue(circumference);
  const arcOpacity = useSharedValue(1);
  const knobRadius = useSharedValue(8);

  // Taken out as plain numbers because the parent builds a new progress object on each render,
  // which would rerun the effect even when nothing had changed.
  const position = progress?.position;
  const duration = progress?.duration;
  useEffect(() => {
    // Changing a shared value does not rerun the effect, so after a drag the ring stays where the
    // finger left it until the next progress values arrive.
    if (position === undefined || duration === undefined || drag.get() !== Drag.Undetermined) return;
    const angle = progressAngle(position, duration);
    theta.set(angle);
    dashOffset.set(arcDashOffset(angle, radius));
  }, [position, duration, radius, drag, theta, dashOffset]);

  // Derived from theta, so the knob follows playback and finger alike without being set in either
  // place.
  const knob = useDerivedValue(() => ringPoint(theta.get(), centre.x, centre.y, radius));
  const knobProps = useAnimatedProps(() => ({ cx: knob.get().x, cy: knob.get().y, r: knobRadius.get() }));

  // Event coordinates are relative to the ring's view, the same space as the centre, so the angle
  // needs no conversion. The handlers only redraw until onEnd, which passes the last angle on. The
  // parent's callback lives on the JavaScript thread, hence runOnJS.
  const pan = Gesture.Pan()
    .enabled(!isStream)
    .onBegin(() => {
      drag.set(Drag.Began);
      arcOpacity.set(0.5);
      knobRadius.set(12);
    })
    .onUpdate((e) => {
      drag.set(Drag.Active);
      const angle = fingerAngle(e.x, e.y, centre.x, centre.y);
      theta.set(angle);
      dashOffset.set(arcDashOffset(angle, radius));
    })
    .onEnd(() => {
      drag.set(Drag.Ended);
      runOnJS(onSeek)(theta.get());
    })
    .onFinalize(() => {
      // Runs after onEnd, and also when a touch never becomes a drag. Resetting here rather than
      // in onEnd keeps a mere tap from leaving the ring dimmed and blocked to progress.
      drag.set(Drag.Undetermined);
      arcOpacity.set(1);
      knobRadius.set(10);
    })
    .withTestId('fullplayer.ring');

  // A square of twice the radius around the ring's centre: a centre x of 180 and a radius of 100
  // give left 80 and width 200. With box-none, touches that miss the children still reach the
  // ring.
  const middle = (
    <View
      pointerEvents="box-none"
      style={[styles.middle, { left: centre.x - radius, top: centre.y - radius, width: 2 * radius, height: 2 * radius }]}
    >
      {children}
    </View>
  );

  if (isStream) {
    return (
      <View style={{ width: ringArea.width, height: ringArea.height }} testID="fullplayer.ring.stream">
        <Svg width={ringArea.width} height={ringArea.height} style={StyleSheet.absoluteFill}>
          <RingArc geometry={geometry} colour={theme.Background.contrasting} />
        </Svg>
        {middle}
      </View>
    );
  }

  // Later shapes cover earlier ones: the shadow, 3 units lower, then the track, the played arc and
  // the knob on top.
  return (
    <GestureDetector gesture={pan}>
      <View style={{ width: ringArea.width, height: ringArea.height }} testID="fullplayer.ring.seek">
        <Svg width={ringArea.width} height={ringArea.height} style={StyleSheet.absoluteFill}>
          <RingArc geometry={geometry} colour={SHADOW} opacity={0.2} shift={3} />
          <RingArc geometry={geometry} colour={TRACK} />
          <RingArc geometry={geometry} colour={theme.Background.contrasting} dashOffset={dashOffset} opacity={arcOpacity} />
          <AnimatedCircle fill={theme.Background.contrasting} animatedProps={knobProps} testID="fullplayer.knob" />
        </Svg>
        {middle}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  middle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
