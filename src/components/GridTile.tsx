import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ShadowOverlay } from './ShadowOverlay';
import { SemiBoldText } from './Text';

const W = Dimensions.get('window').width;
const TILE_WIDTH = (W - 48) / 2;

type Props = { title: string; image?: string | null; navigationAction: () => void };

/** Half-width picture tile with its title at the bottom; two of them fill a row. */
export function GridTile({ title, image, navigationAction }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={navigationAction}
      style={styles.tile}
    >
      {image ? <Image source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <ShadowOverlay source={theme.ShadowImage.primary} />
      <View style={styles.caption}>
        <SemiBoldText styles={[styles.title, { fontSize: theme.Size.main, color: theme.Color.primary }]}>
          {title}
        </SemiBoldText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: TILE_WIDTH * 1.1,
    borderRadius: 5,
    overflow: 'hidden',
    marginBottom: 16,
    justifyContent: 'flex-end',
  },
  caption: { paddingHorizontal: 8, paddingBottom: 10 },
  title: { textAlign: 'center' },
});
