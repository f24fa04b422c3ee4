import type { Article, ArticleGroup } from '../services/types';
import { switchToHttps } from '../state/textHelpers';

/** The service pages a category by 10 articles. */
export const NEWS_PAGE_SIZE = 10;

/** Pictures still handed out over plain http are loaded over https. */
export function articlePicture(article: Article): string | undefined {
  return typeof article.widePictureUrl === 'string' && article.widePictureUrl !== ''
    ? switchToHttps(article.widePictureUrl)
    : undefined;
}

/** The category screen's header: the name in capitals, Polish letters included. */
export function categoryHeaderTitle(categoryTitle: string): string {
  return categoryTitle.toLocaleUpperCase('pl-PL');
}

/**
 * Whether a further page is there to ask for. The last page is asked for too: stopping one
 * short would leave up to ten articles of every category unreachable.
 */
export function hasNextPage(page: number, articleCount: number): boolean {
  return page < Math.ceil(articleCount / NEWS_PAGE_SIZE);
}

export type LeadEntry = { article: Article; label?: string };
export type NewsEntry = { key: string; article: Article; lead: boolean };

const isArticle = (a: unknown): a is Article =>
  typeof a === 'object' && a !== null && typeof (a as Article).articleId === 'number' && typeof (a as Article).title === 'string';

/**
 * The newest-articles page: one entry per group that has an article, keyed by its first
 * article; the first of them is the lead tile, labelled with its group's category.
 */
export function latestEntries(groups: readonly ArticleGroup[]): { lead: LeadEntry | null; entries: NewsEntry[] } {
  const firsts = groups.flatMap((g) => {
    const first: unknown = Array.isArray(g?.messages) ? g.messages[0] : undefined;
    return isArticle(first) ? [{ article: first, category: g.typeInfo?.category }] : [];
  });
  const head = firsts[0];
  return {
    lead: head ? { article: head.article, label: head.category } : null,
    entries: firsts.map((f, i) => ({ key: String(f.article.articleId), article: f.article, lead: i === 0 })),
  };
}

/** A category's articles: the first is the lead tile (no label), every other a row. */
export function categoryEntries(articles: readonly Article[]): { lead: LeadEntry | null; entries: NewsEntry[] } {
  const held = articles.filter(isArticle);
  const head = held[0];
  return {
    lead: head ? { article: head } : null,
    entries: held.map((article, i) => ({ key: `${article.articleId}articleId`, article, lead: i === 0 })),
  };
}
