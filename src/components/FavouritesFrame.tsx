/*
 * Draws the heading of a favourites tab as an SVG cover inside `HeroImage`, with the title laid
 * over its foot. The caller supplies the gradient colours and the marks; the size comes from the
 * window width, so the cover is redrawn when that changes.
 */
import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTheme } from '../state/ThemeContext';
import { HeroImage } from './HeroImage';
import { SemiBoldText } from './Text';

/** A section's own cover drawing: a diagonal gradient with marks laid over it. */
export type CoverPicture = {
  /**
   * Names the gradient and is also put into the `url(#...)` fill, so it must be a valid id without
   * spaces.
   */
  gradientId: string;
  from: string;
  to: string;
  /**
   * Rendered inside the `Svg`, so it must return SVG elements, drawn for the width and height it
   * is given.
   */
  Marks: ComponentType<{ width: number; height: number }>;
};

function Picture({ cover, width, height }: { cover: CoverPicture; width: number; height: number }) {
  const { gradientId, from, to, Marks } = cover;
  // Order matters here: later SVG elements paint over earlier ones, so the marks must follow the
  // rectangle or the gradient would cover them.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} fill={`url(#${gradientId})`} />
      <Marks width={width} height={height} />
    </Svg>
  );
}

/** The picture heading a favourites tab, the section's cover across the width, with "Ulubione" at its foot. */
export function FavouritesFrame({ cover }: { cover: CoverPicture }) {
  const { theme } = useTheme();
  // The cover keeps a fixed proportion: a window 400 wide gives a height of 0.36 * 400 = 144.
  const { width } = useWindowDimensions();
  return (
    <HeroImage access="Ulubione">
      <Picture cover={cover} width={width} height={0.36 * width} />
      <View style={styles.foot}>
        <SemiBoldText styles={{ fontSize: theme.Size.large, color: theme.Color.notHighlightedText }}>Ulubione</SemiBoldText>
      </View>
    </HeroImage>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
});
