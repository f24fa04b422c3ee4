/*
 * Draws the favourites heading as an SVG gradient with hearts and lays the title over it, both
 * inside the shared hero picture. The size comes from the window width, so a rotation redraws the
 * cover to fit.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { HeroImage } from '../components/HeroImage';
import { SemiBoldText } from '../components/Text';
import { useTheme } from '../state/ThemeContext';

const HEART = 'M12 21s-7-4.5-9.5-9A5.5 5.5 0 0 1 12 6a5.5 5.5 0 0 1 9.5 6C19 16.5 12 21 12 21z';

/** The favourites cover: our own drawing of scattered hearts on a warm gradient. */
function FavouriteCover({ width, height }: { width: number; height: number }) {
  // Positions are fractions of the cover, but `s` is a fixed scale: a wider screen spreads the
  // hearts without enlarging them. At 500 by 180 the third one starts at 275, 18.
  const hearts = [
    { x: 0.08, y: 0.15, s: 1.6, o: 0.35 },
    { x: 0.3, y: 0.5, s: 1.1, o: 0.25 },
    { x: 0.55, y: 0.1, s: 2.2, o: 0.3 },
    { x: 0.78, y: 0.45, s: 1.4, o: 0.35 },
    { x: 0.9, y: 0.05, s: 0.9, o: 0.25 },
  ];
  // SVG paints in order, so the filled rectangle must come before the hearts. Its fill finds the
  // gradient by id, which has to match the one in `Defs`.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="favCover" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#7a1f3d" />
          <Stop offset="1" stopColor="#e0655a" />
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} fill="url(#favCover)" />
      {hearts.map((h) => (
        <Path
          key={`${h.x}-${h.y}`}
          d={HEART}
          fill="#ffffff"
          opacity={h.o}
          transform={`translate(${h.x * width} ${h.y * height}) scale(${h.s})`}
        />
      ))}
    </Svg>
  );
}

/** The picture heading the favourites tab, with "Ulubione" at its foot. */
export function FavouritesHeader() {
  const { theme } = useTheme();
  // The cover's height is 0.36 of this width, so 400 gives 144.
  const { width } = useWindowDimensions();
  return (
    <HeroImage access="Ulubione">
      <FavouriteCover width={width} height={0.36 * width} />
      <View style={styles.foot}>
        <SemiBoldText styles={{ fontSize: theme.Size.large, color: theme.Color.notHighlightedText }}>Ulubione</SemiBoldText>
      </View>
    </HeroImage>
  );
}

/**
 * Stretching from left to right gives the foot the full width in which the title is centred.
 */
const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
});
