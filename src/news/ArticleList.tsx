/*
 * Draws a scrolling list of articles with an optional large tile on top, in the current theme's
 * background colour. The tile is the list's header, so it scrolls away with the rows.
 */
import { FlatList, StyleSheet } from 'react-native';
import { articlePicture, type LeadEntry, type NewsEntry } from './newsModel';
import { ArticleRow } from './ArticleRow';
import { LeadArticleTile } from './LeadArticleTile';
import { useTheme } from '../state/ThemeContext';

type Props = {
  /**
   * Null leaves out the tile.
   */
  lead: LeadEntry | null;
  /**
   * May include the lead article itself; an entry flagged `lead` draws no row, so it is not shown
   * twice.
   */
  entries: NewsEntry[];
  /**
   * Called when the end of the content is within half a visible list length.
   */
  onEndReached?: () => void;
  testID?: string;
};

/** A lead tile over rows of articles, across the whole width. */
export function ArticleList({ lead, entries, onEndReached, testID }: Props) {
  const { theme } = useTheme();
  return (
    <FlatList
      testID={testID}
      style={[styles.list, { backgroundColor: theme.Background.primary }]}
      data={entries}
      keyExtractor={(e) => e.key}
      ListHeaderComponent={
        lead ? (
          <LeadArticleTile
            title={lead.article.title}
            imageUrl={articlePicture(lead.article)}
            station={lead.label}
            articleUrl={lead.article.articleUrl}
          />
        ) : null
      }
      renderItem={({ item }) =>
        // The lead article is the tile above the list.
        item.lead ? null : (
          <ArticleRow title={item.article.title} imageUrl={articlePicture(item.article)} articleUrl={item.article.articleUrl} />
        )
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, width: '100%' } });
