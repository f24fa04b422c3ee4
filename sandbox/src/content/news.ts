// News categories and their articles, dated back from the start of today (Warsaw).
import type { DateTime } from 'luxon';
import { rng } from '../rng';
import { CITIES, CITY_GEN, CITY_LOC, FIRST_NAMES, NEWS_CATEGORIES, NEWS_LEADS, personName, SURNAMES } from './words';

export type Article = {
  articleId: number;
  title: string;
  lead: string;
  body: string[];
  author: string;
  widePictureUrl: string;
  articleUrl: string;
  date: string;
  category: string;
  categoryId: number;
};

export type NewsCategory = { categoryId: number; categoryTitle: string; messageCount: number };

export type News = { categories: NewsCategory[]; articles: Map<number, Article[]>; byId: Map<number, Article> };

export const NEWS_PAGE_SIZE = 10;

/**
 * The ł is replaced by hand because NFD doesn't split it into a letter and a mark, as it does ó or
 * ż. "W Łodzi ruszyła budowa" becomes "w-lodzi-ruszyla-budowa".
 */
function slugify(text: string): string {
  return text
    .toLocaleLowerCase('pl')
    .replace(/ł/g, 'l')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function buildNews(seed: string, media: string, today: DateTime): News {
  const categories: NewsCategory[] = [];
  const articles = new Map<number, Article[]>();
  const byId = new Map<number, Article>();
  NEWS_CATEGORIES.forEach((c, i) => {
    // Ids go 40, 47, 54 and on by position, so reordering the categories renumbers them and their
    // articles.
    const categoryId = 40 + i * 7;
    const r = rng(seed, 'news', c.title);
    // One small category, to show a list without further pages.
    const count = c.title === 'Motoryzacja' ? 1 : r.int(8, 57);
    const list: Article[] = [];
    // The newest article is at least 20 minutes before the start of today, so none is dated in the
    // future.
    let t = today.minus({ minutes: r.int(20, 200) });
    for (let n = 0; n < count; n++) {
      // Seeded by category and position, not by date: on another day the same headlines return
      // with the same ids and only their dates move.
      const ar = rng(seed, 'article', categoryId, n);
      const city = ar.pick(CITIES);
      const title = ar
        .pick(c.headlines)
        .replace('{city}', city)
        .replace('{cityLoc}', CITY_LOC[city] ?? city)
        .replace('{cityGen}', CITY_GEN[city] ?? city);
      // The newest article gets the highest number: with 12 articles in category 40, ids fall from
      // 400012 to 400001.
      const articleId = categoryId * 10000 + (count - n);
      // The scheme is cut off so that either http or https can be put in front below.
      const picture = `${media.replace(/^https?:\/\//, '')}/img/news/${articleId}.png`;
      const art: Article = {
        articleId,
        title,
        lead: ar.pick(NEWS_LEADS),
        body: ar.shuffle(NEWS_LEADS).slice(0, 3),
        author: personName(ar.pick(FIRST_NAMES), ar.pick(SURNAMES)),
        // The news service still hands out some picture addresses over plain http.
        widePictureUrl: ar.chance(0.5) ? `http://${picture}` : `https://${picture}`,
        articleUrl: `${media}/artykul/${articleId},${slugify(title)}`,
        date: t.toFormat('yyyy-MM-dd HH:mm'),
        category: c.title,
        categoryId,
      };
      list.push(art);
      // The list and the id map share one object, so a change made through either shows in both.
      byId.set(articleId, art);
      t = t.minus({ minutes: ar.int(35, 600) });
    }
    articles.set(categoryId, list);
    categories.push({ categoryId, categoryTitle: c.title, messageCount: count });
  });
  return { categories, articles, byId };
}
