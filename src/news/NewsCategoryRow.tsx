/*
 * Draws one category as a full-width pressable row with a line below it. A press navigates to the
 * `category` route with the id and a title already put through `categoryHeaderTitle`, while the
 * row itself shows and announces the title unchanged.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { RegularText } from '../components/Text';
import type { NewsCategory } from '../services/types';
import { useTheme } from '../state/ThemeContext';
import { categoryHeaderTitle } from './newsModel';
import type { NewsStackParams } from './navigation';

/** One category of the "Kategorie" tab; the whole row opens its articles. */
export function NewsCategoryRow({ category }: { category: NewsCategory }) {
  const { theme } = useTheme();
  // Typing the navigation with `NewsStackParams` lets the compiler check the route name and its
  // parameters. The title sent along spares the category screen its own lookup of the categories.
  const navigation = useNavigation<NavigationProp<NewsStackParams>>();
  return (
    <View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={category.categoryTitle}
        onPress={() =>
          navigation.navigate('category', {
            categoryTitle: categoryHeaderTitle(category.categoryTitle),
            categoryId: category.categoryId,
          })
        }
        style={styles.row}
      >
        <RegularText styles={{ fontSize: theme.Size.main, color: theme.Color.primary }}>{category.categoryTitle}</RegularText>
      </Pressable>
      <View style={[styles.line, { backgroundColor: theme.Background.userHighlighted }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 16, paddingHorizontal: 16 },
  line: { height: 2 },
});
