/*
 * These checks pin down how raw service data becomes what the news screens draw: picture
 * addresses, header text, paging and the tile lists. The two list builders are tested through
 * their whole result, a lead plus keyed entries, so order, keys and the lead flag are checked
 * together. Well-formed input comes from two small builders, while the last block feeds in records
 * that break the declared types. The functions are called directly, without rendering or network.
 */
import type { Article, ArticleGroup } from '../services/types';
import { articlePicture, categoryEntries, categoryHeaderTitle, hasNextPage, latestEntries } from './newsModel';

/**
 * Two calls with the same arguments give separate but equal objects, so an expectation can build
 * its article afresh and compare it with toEqual.
 */
const article = (articleId: number, widePictureUrl = ''): Article => ({
  articleId,
  title: `Artykuł ${articleId}`,
  widePictureUrl,
  articleUrl: `http://news.example/artykul/${articleId}`,
});
/**
 * Called with a category alone it gives an empty messages list, which is how the group without
 * articles is made below.
 */
const group = (category: string, ...messages: Article[]): ArticleGroup => ({ typeInfo: { category }, messages });

describe('articlePicture', () => {
  it.each([
    { name: 'plain http goes over https, same host and path', url: 'http://img.example:8080/a/b.png?x=1', out: 'https://img.example:8080/a/b.png?x=1' },
    { name: 'https stays', url: 'https://img.example/b.png', out: 'https://img.example/b.png' },
    { name: 'other forms stay', url: '//img.example/c.png', out: '//img.example/c.png' },
    { name: 'no picture gives none', url: '', out: undefined },
  ])('$name', ({ url, out }) => {
    expect(articlePicture(article(1, url))).toBe(out);
  });
});

describe('categoryHeaderTitle', () => {
  it.each([
    { name: 'Polish lower-case letters', title: 'Pogoda i środowisko', out: 'POGODA I ŚRODOWISKO' },
    { name: 'every Polish letter', title: 'ąćęłńóśźż', out: 'ĄĆĘŁŃÓŚŹŻ' },
    { name: 'already capitals', title: 'KRAJ', out: 'KRAJ' },
  ])('$name', ({ title, out }) => {
    expect(categoryHeaderTitle(title)).toBe(out);
  });
});

describe('hasNextPage', () => {
  it.each([
    { name: 'one article, one page', page: 1, count: 1, out: false },
    { name: 'exactly one full page', page: 1, count: 10, out: false },
    { name: 'a second, short page remains', page: 1, count: 11, out: true },
    { name: 'the last page is asked for too', page: 2, count: 25, out: true },
    { name: 'on the last page', page: 3, count: 25, out: false },
    { name: 'count not known yet', page: 1, count: 0, out: false },
  ])('$name', ({ page, count, out }) => {
    // The rule is page < ceil(count / 10): 11 articles make 2 pages, so page 1 has a successor,
    // while 25 make 3, so page 2 has one and page 3 has none. Exactly 10 make a single page, so
    // page 1 is the last.
    expect(hasNextPage(page, count)).toBe(out);
  });
});

describe('latestEntries', () => {
  it('leads with the first group, labelled by its category, and keys every group by its first article', () => {
    // Article 2 is the second of its group and must not show up: a group adds just its first
    // article, so two groups give two entries.
    const { lead, entries } = latestEntries([group('Kraj', article(1), article(2)), group('Świat', article(3))]);
    expect(lead).toEqual({ article: article(1), label: 'Kraj' });
    expect(entries.map((e) => [e.key, e.lead])).toEqual([
      ['1', true],
      ['3', false],
    ]);
  });

  it.each([
    { name: 'no group', groups: [], lead: null, keys: [] },
    { name: 'one group: the lead alone', groups: [group('Kraj', article(1))], lead: 1, keys: ['1'] },
    { name: 'a group without articles is left out', groups: [group('Pusta'), group('Sport', article(5)), group('Nauka', article(6))], lead: 5, keys: ['5', '6'] },
  ])('$name', ({ groups, lead, keys }) => {
    const got = latestEntries(groups);
    // With no lead the optional chain gives undefined, which is turned into null to match the
    // table's null.
    expect(got.lead?.article.articleId ?? null).toBe(lead);
    expect(got.entries.map((e) => e.key)).toEqual(keys);
  });
});

describe('categoryEntries', () => {
  it('leads with the first article without a label; keys end in "articleId"', () => {
    const { lead, entries } = categoryEntries([article(7), article(8)]);
    expect(lead).toEqual({ article: article(7) });
    expect(entries.map((e) => [e.key, e.lead])).toEqual([
      ['7articleId', true],
      ['8articleId', false],
    ]);
  });

  it('holds nothing for an empty category', () => {
    expect(categoryEntries([])).toEqual({ lead: null, entries: [] });
  });
});

describe('malformed articles from the service', () => {
  // The values are typed unknown because they don't fit Article; each test casts them at the call,
  // as data parsed at run time would arrive unchecked.
  const malformed: { name: string; value: unknown }[] = [
    { name: 'null', value: null },
    { name: 'a text', value: 'Artykuł' },
    { name: 'a record without an id', value: { title: 'Bez numeru' } },
    { name: 'an id given as text', value: { articleId: '12', title: 'Tekst' } },
    { name: 'no title', value: { articleId: 12 } },
  ];

  it.each(malformed)('$name is left out of a category, the others keep their order', ({ value }) => {
    // The bad value stands both first and between two good ones. The filter has to run before the
    // lead is chosen, or the lead would be lost or wrong.
    const { lead, entries } = categoryEntries([value, article(1), value, article(2)] as Article[]);
    expect(lead).toEqual({ article: article(1) });
    expect(entries.map((e) => e.article)).toEqual([article(1), article(2)]);
  });

  it.each(malformed)('a group led by $name is left out of the newest articles', ({ value }) => {
    // The first group holds the bad value as its first message; the Sport group has it in place of
    // the whole list, so the array check is exercised as well. The lead then falls to the second
    // group, along with that group's own label.
    const groups = [group('Kraj', value as Article), group('Świat', article(3)), { typeInfo: { category: 'Sport' }, messages: value }];
    const { lead, entries } = latestEntries(groups as ArticleGroup[]);
    expect(lead).toEqual({ article: article(3), label: 'Świat' });
    expect(entries.map((e) => e.article)).toEqual([article(3)]);
  });
});
