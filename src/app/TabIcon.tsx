/*
 * Draws the tab icons as inline SVG, picking a drawing by route name and painting it in the colour
 * the caller passes. The function finds the glyph and wraps it in a sized Svg; the component is a
 * thin shell around it, so both give null for an unknown name.
 */
import type React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type Glyph = (color: string) => React.ReactElement;

const STROKE = 1.8;

// Each glyph sits on a 24-unit grid.
const GLYPHS: Record<string, Glyph> = {
  // Outlined shapes need fill="none" because SVG fills with black by default. The outer ring
  // reaches 10 + 0.9 = 10.9 units from the centre, inside the 12 available.
  Anteny: (color) => (
    <>
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={STROKE} />
      <Circle cx={12} cy={12} r={6.2} fill="none" stroke={color} strokeWidth={STROKE} />
      <Circle cx={12} cy={12} r={2.4} fill={color} />
      <Path d="M12 12V2" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </>
  ),
  // The corner radius 3.4 is half the width 6.8, which makes the ends fully round.
  Podcasty: (color) => (
    <>
      <Rect x={8.6} y={1.5} width={6.8} height={11} rx={3.4} fill={color} />
      <Path
        d="M5.6 9.2a6.4 6.4 0 0 0 12.8 0M12 15.6v2.6M8.8 18.2h6.4"
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
      <Circle cx={8} cy={21.6} r={1.1} fill={color} />
      <Circle cx={12} cy={21.6} r={1.1} fill={color} />
      <Circle cx={16} cy={21.6} r={1.1} fill={color} />
    </>
  ),
  // The curves start at y = 2.5, the top of the circle: 12 - 9.5.
  Wiadomości: (color) => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={STROKE} />
      <Path
        d="M12 2.5c-3.2 3-3.2 16 0 19M12 2.5c3.2 3 3.2 16 0 19M12 2.5v19M3 9h18M3 15h18"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </>
  ),
  Kanały: (color) => (
    <Path d="M3 5h18M3 10h18M3 15h18M3 20h11" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
  ),
  Panel: (color) => (
    <>
      <Circle cx={12} cy={7.5} r={4.5} fill={color} />
      <Path d="M3.5 22c0-5 3.8-8.3 8.5-8.3s8.5 3.3 8.5 8.3z" fill={color} />
    </>
  ),
};

/** The 24 × 24 icon of a section's tab, or nothing for a route that is not a section. */
export function tabIcon(routeName: string, color: string): React.ReactElement | null {
  // The route name is the key itself, accents included, so renaming a route means renaming its
  // entry.
  const glyph = GLYPHS[routeName];
  if (!glyph) return null;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={`tabicon.${routeName}`}>
      {glyph(color)}
    </Svg>
  );
}

export function TabIcon({ routeName, color }: { routeName: string; color: string }) {
  return tabIcon(routeName, color);
}
