import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ShadowOverlay } from './ShadowOverlay';
import { SemiBoldText } from './Text';

// Two tiles and their margins fill the window's width, following it when it changes.
const tileWidth = (windowWidth: number) => (windowWidth - 48) / 2;

type Props = { title: string; image?: string | null; navigationAction: () => void };

/** Half-width picture tile with its title at the bottom; two of them fill a row. */
export function GridTile({ title, image, navigationAction }: Props) {
  const { theme } = useTheme();
  const width = tileWidth(useWindowDimensions().width);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={navigationAction}
      style={[styles.tile, { width, height: width * 1.1 }]}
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
    borderRadius: 5,
    overflow: 'hidden',
    marginBottom: 16,
    justifyContent: 'flex-end',
  },
  caption: { paddingHorizontal: 8, paddingBottom: 10 },
  title: { textAlign: 'center' },
});
