import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { HeartIcon } from './HeartIcon';
import { ShadowOverlay } from './ShadowOverlay';
import { SemiBoldText } from './Text';

const W = Dimensions.get('window').width;
const TILE_WIDTH = (W - 48) / 3;

type Props = { title: string; image?: string | null; navigationAction: () => void };

/** Third-width favourite tile: picture with a filled heart, title underneath. */
export function FavouriteTile({ title, image, navigationAction }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={navigationAction} style={styles.cell}>
      <View style={styles.picture}>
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

const styles = StyleSheet.create({
  cell: { width: TILE_WIDTH, height: TILE_WIDTH * 1.6, marginRight: 8 },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH * 1.1, borderRadius: 5, overflow: 'hidden' },
  heart: { position: 'absolute', right: 6, bottom: 6 },
  title: { textAlign: 'center', marginTop: 6 },
});
