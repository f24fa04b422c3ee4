/*
 * Draws one favourite as a pressable link, sized from the window so that three fit in a row. The
 * heart is only a mark here: a press anywhere on the tile runs `navigationAction`.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { HeartIcon } from './HeartIcon';
import { ShadowOverlay } from './ShadowOverlay';
import { SemiBoldText } from './Text';

/**
 * A window 360 wide gives (360 - 48) / 3 = 104 per tile. The three right margins of 8 take 24 of
 * the 48 held back, leaving 24 for the space around the row.
 */
const tileWidth = (windowWidth: number) => (windowWidth - 48) / 3;

type Props = { title: string; image?: string | null; navigationAction: () => void };

/** Third-width favourite tile: picture with a filled heart, title underneath. */
export function FavouriteTile({ title, image, navigationAction }: Props) {
  const { theme } = useTheme();
  const width = tileWidth(useWindowDimensions().width);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={navigationAction}
      style={[styles.cell, { width, height: width * 1.6 }]}
    >
      <View style={[styles.picture, { width, height: width * 1.1 }]}>
        {image ? <Image source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        <ShadowOverlay source={theme.ShadowImage.primary} />
        <HeartIcon isLiked style={styles.heart} />
      </View>
      <SemiBoldText
        numberOfLines={2}
        styles={[styles.title, { fontSize: theme.Size.small, color: theme.Color.primary }]}
      >
        {title}
      </SemiBoldText>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { marginRight: 8 },
  picture: { borderRadius: 5, overflow: 'hidden' },
  heart: { position: 'absolute', right: 6, bottom: 6 },
  title: { textAlign: 'center', marginTop: 6 },
});
