import { HEIGHT_TABBAR } from '../app/layout';

/** Sizes and places of the full player's pieces, from the window's height and width. */
export type PlayerGeometry = {
  /** Counted height: the window less the tab row's height. */
  counted: number;
  radius: number;
  circumference: number;
  ringArea: { width: number; height: number };
  centre: { x: number; y: number };
  coverDiameter: number;
  labelBand: number;
  titlesBand: number;
  freeBand: number;
  skip: { size: number; top: number; side: number };
  collapse: { width: number; height: number };
};

export const RING_STROKE = 8;
export const PLAY_BUTTON_SIZE = 70;

export function playerGeometry(height: number, width: number): PlayerGeometry {
  const counted = height - HEIGHT_TABBAR;
  const radius = 0.21 * counted - 20;
  return {
    counted,
    radius,
    circumference: 2 * Math.PI * radius,
    ringArea: { width, height: 0.42 * counted },
    // Inside the ring area, whose top lies 0.25 × C below the screen's top.
    centre: { x: width / 2, y: 0.21 * counted },
    coverDiameter: 2 * (radius - 16),
    labelBand: 0.08 * counted,
    titlesBand: 0.17 * counted,
    freeBand: 0.33 * counted,
    skip: { size: 40, top: 0.46 * counted - 20, side: (width - 2 * radius) / 2 - 50 },
    collapse: { width: 0.07 * counted, height: 0.09 * counted },
  };
}

// The functions below also run on the drawing thread, hence the worklet markers.
// Angles are radians from the rightward direction, counter-clockwise, screen y pointing down.

/** The knob's angle for the elapsed share: the top at the start, clockwise from there. */
export function progressAngle(position: number, duration: number): number {
  'worklet';
  return Math.PI / 2 - (2 * Math.PI * position) / duration;
}

export function ringPoint(theta: number, cx: number, cy: number, radius: number): { x: number; y: number } {
  'worklet';
  return { x: cx + radius * Math.cos(theta), y: cy - radius * Math.sin(theta) };
}

/** Dash offset that leaves the arc from the top, clockwise, to the knob's angle. */
export function arcDashOffset(theta: number, radius: number): number {
  'worklet';
  return theta < Math.PI / 2 ? (1.5 * Math.PI + theta) * radius : (theta - Math.PI / 2) * radius;
}

/** The finger's angle seen from the ring's centre, in (−π, π]. */
export function fingerAngle(x: number, y: number, cx: number, cy: number): number {
  'worklet';
  return Math.atan2(cy - y, x - cx);
}

/** The second a knob at `theta` stands for. */
export function seekSeconds(theta: number, duration: number): number {
  'worklet';
  return theta < Math.PI / 2
    ? ((Math.PI / 2 - theta) / (2 * Math.PI)) * duration
    : (1 - (theta - Math.PI / 2) / (2 * Math.PI)) * duration;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Elapsed time as HH:MM:SS from the whole seconds of the position. */
export function timeLine(position: number): string {
  const whole = Math.max(0, Math.floor(position));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return [hours, minutes, whole % 60].map(twoDigits).join(':');
}
