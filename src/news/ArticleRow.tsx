import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { RegularText } from '../components/Text';
import { useTheme } from '../state/ThemeContext';
import { useOpenPage } from './openArticle';

const PICTURE_WIDTH = Dimensions.get('window').width / 2.8;

type Props = { title: string; imageUrl?: string; articleUrl: string };

/** One article of a list: its picture and full title, opening in the web view. */
export function ArticleRow({ title, imageUrl, articleUrl }: Props) {
  const { theme } = useTheme();
  const open = useOpenPage();
  return (
    <View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={() => open({ url: articleUrl, title })}
        style={styles.row}
        testID="news.row"
      >
        <View style={styles.picture}>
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
  picture: { width: PICTURE_WIDTH, aspectRatio: 16 / 9, overflow: 'hidden' },
  title: { flex: 1, marginLeft: 12 },
  line: { height: 2 },
});
