/*
 * Draws the sign-in icons and the form backdrop as inline SVG, with no state and no image files.
 * The icons share a 24 by 24 view box, so `size` scales shapes and stroke widths together: at 15,
 * a stroke of 3.2 comes out 2 wide. The drawings are kept out of the accessibility tree, so the
 * control around an icon has to carry the label.
 */
import Svg, { Circle, Path, Rect, Defs, LinearGradient, Stop } from 'react-native-svg';

// Our own drawings: a ringed letter for Google, a lower-case f for Facebook, a person, and the
// background of the account forms.

export function GoogleIcon({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M12 3a9 9 0 0 1 6.2 2.5l-2.3 2.3A5.8 5.8 0 0 0 12 6.2" fill="none" stroke="#d9473b" strokeWidth={3.2} />
      <Path d="M12 6.2a5.8 5.8 0 0 0-5.4 3.7L4 8a9 9 0 0 1 8-5" fill="none" stroke="#e8b32c" strokeWidth={3.2} />
      <Path d="M4 8a9 9 0 0 0 1.3 10.3l2.4-2.1A5.8 5.8 0 0 1 6.6 9.9" fill="none" stroke="#3d9c54" strokeWidth={3.2} />
      <Path d="M5.3 18.3A9 9 0 0 0 21 12h-8.6" fill="none" stroke="#3f78d8" strokeWidth={3.2} />
    </Svg>
  );
}

/**
 * The frame's stroke reaches one unit beyond the rectangle, from 0.5 to 23.5, so it stays inside
 * the view box; a wider stroke or larger rectangle would soon be clipped.
 */
export function FacebookIcon({ size = 15, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={1.5} y={1.5} width={21} height={21} rx={5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M13.2 20v-6.6h2.4l.4-2.8h-2.8V8.9c0-.8.3-1.4 1.4-1.4H16V5.1a15 15 0 0 0-2-.1c-2.2 0-3.6 1.3-3.6 3.7v1.9H8v2.8h2.4V20z" fill={color} />
    </Svg>
  );
}

/**
 * The head ends at y 12.2 and the shoulders start at 13.8; that gap keeps two shapes of one colour
 * apart.
 */
export function PersonIcon({ size = 44, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={8} r={4.2} fill={color} />
      <Path d="M3.5 21c.6-4.6 4-7.2 8.5-7.2s7.9 2.6 8.5 7.2z" fill={color} />
    </Svg>
  );
}

/** The background of the welcome view and the forms: soft bands of the panel's colours. */
export function AuthBackground({ tint, accent }: { tint: string; accent: string }) {
  // `slice` fills the area and crops the overflow: on 400 by 800 the scale is 1.25, the drawing is
  // 450 wide and 25 is lost on each side. The gradient's id must match the `url(#authFade)` fill.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice" accessible={false}>
      <Defs>
        <LinearGradient id="authFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={accent} stopOpacity={0.28} />
          <Stop offset="1" stopColor={accent} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={640} fill="url(#authFade)" />
      <Path d="M0 120 C90 60 160 190 360 90 V0 H0 Z" fill={tint} opacity={0.35} />
      <Path d="M0 210 C120 150 220 260 360 180 V0 H0 Z" fill={tint} opacity={0.18} />
      <Circle cx={300} cy={560} r={120} fill={accent} opacity={0.08} />
      <Circle cx={40} cy={600} r={70} fill={tint} opacity={0.12} />
    </Svg>
  );
}
