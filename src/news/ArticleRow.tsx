/*
 * Draws one row of an article list: a 16:9 picture box on the left, the title filling the rest,
 * and a thin line below. A press anywhere on the row hands the article's address and title to the
 * function obtained from `useOpenPage`. Text size and colours come from the current theme, so the
 * static styles hold only layout.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RegularText } from '../components/Text';
import { useTheme } from '../state/ThemeContext';
import { useOpenPage } from './openArticle';

type Props = { title: string; imageUrl?: string; articleUrl: string };

/** One article of a list: its picture and full title, opening in the web view. */
export function ArticleRow({ title, imageUrl, articleUrl }: Props) {
  const { theme } = useTheme();
  const open = useOpenPage();
  // Follows the window, so rotation resizes the picture: a width of 350 gives a box 125 wide and,
  // through the 16:9 ratio, about 70 high. The box keeps this size without an `imageUrl`, so the
  // titles of neighbouring rows stay aligned.
  const pictureWidth = useWindowDimensions().width / 2.8;
  return (
    <View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={() => open({ url: articleUrl, title })}
        style={styles.row}
        testID="news.row"
      >
        <View style={[styles.picture, { width: pictureWidth }]}>
          {imageUrl ? (
            <Image source={{ uri: imageUrl }} resizeMode="stretch" style={StyleSheet.absoluteFill} accessible={false} />
          ) : null}
        </View>
        <RegularText styles={[styles.title, { fontSize: theme.Size.main, color: theme.Color.primary }]}>{title}</RegularText>
      </Pressable>
      <View style={[styles.line, { backgroundColor: theme.Background.userHighlighted }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  picture: { aspectRatio: 16 / 9, overflow: 'hidden' },
  title: { flex: 1, marginLeft: 12 },
  line: { height: 2 },
});
