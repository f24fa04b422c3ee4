/*
 * Runs the three news screens against the real content client on a fake network, so the requested
 * addresses, the cleaning of answers, the retries and the drawn result are checked together. Each
 * test builds a client with `fakeNews`, mounts a screen with `renderScreen` and lets the answers
 * arrive with `flush` before it looks at the screen. The navigation object is a stub, so opening a
 * page or setting a title is checked by its calls.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { FlatList, Image } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { API_KEY, ApiBaseUrls } from '../config';
import { createContentApi } from '../services/contentApi';
import type { Article } from '../services/types';
import { RETRY_MS } from '../services/useRequest';
import { LatestNewsScreen } from './LatestNewsScreen';
import { NewsCategoriesScreen } from './NewsCategoriesScreen';
import { NewsCategoryScreen } from './NewsCategoryScreen';
import type { NewsEntry } from './newsModel';

/**
 * The title is long enough for the lead tile to shorten it and differs by id, so a test can tell
 * both which article is shown and whether its title is whole.
 */
const article = (articleId: number, widePictureUrl = `https://img.example/${articleId}.png`): Article => ({
  articleId,
  title: `Artykuł numer ${articleId} o sprawach bardzo ważnych dla wszystkich słuchaczy w całym kraju i za granicą, relacja reporterów z miejsca zdarzeń, komentarze ekspertów i opinie mieszkańców`,
  widePictureUrl,
  articleUrl: `http://news.example/artykul/${articleId}`,
});
/**
 * Consecutive ids: `articles(12, 9)` gives 12 to 20.
 */
const articles = (from: number, n: number) => Array.from({ length: n }, (_, i) => article(from + i));

type Answer = { status?: number; body?: unknown } | 'drop';

/** A content client on a fake network: answers by path and query; every asked address is kept. */
function fakeNews(answer: (url: string) => Answer) {
  // Filled before the answer is chosen, so failed and dropped requests are counted as well.
  const asked: string[] = [];
  const fetch = ((url: string) => {
    asked.push(url);
    const a = answer(url);
    // A real `fetch` rejects with a `TypeError` when the network fails, whereas an error status
    // still resolves.
    if (a === 'drop') return Promise.reject(new TypeError('network down'));
    const code = a.status ?? 200;
    // Only the members set here exist on the response; a client that read others, such as headers,
    // would need them added. Without a body the parsed JSON is null.
    return Promise.resolve({ ok: code < 300, status: code, json: () => Promise.resolve(a.body ?? null) });
  }) as unknown as typeof globalThis.fetch;
  return { api: createContentApi({ bases: ApiBaseUrls, apiKey: API_KEY, fetch }), asked };
}

/**
 * An empty async `act` lets the promises already resolved run on and React apply the state they
 * set. Answers held back by a timer need the clock moved first.
 */
const flush = () => act(async () => {});

function renderScreen(ui: React.ReactElement, params?: object) {
  // Holds just the two calls the screens make; a screen using another navigation method would fail
  // here until it is added.
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  // Stands in for the route a navigator would supply. It is provided only when `params` are given,
  // as the screens without parameters do not read a route.
  const route = { key: 'category-1', name: 'category', params };
  renderWithProviders(
    params ? <NavigationRouteContext.Provider value={route}>{ui}</NavigationRouteContext.Provider> : ui,
    { navigation: navigation as never },
  );
  return navigation;
}

// Web pictures only: the shadow over the lead tile is a packaged one.
const imageUris = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((i) => (i.props.source as { uri?: string }).uri)
    .filter((uri) => uri !== undefined);

describe('LatestNewsScreen', () => {
  // Article 2 is the second of its group and must not appear anywhere. Articles 1 and 3 carry
  // plain http pictures, while article 4 has the default https one.
  const groups = [
    { typeInfo: { category: 'Kraj' }, messages: [article(1, 'http://img.example/1.png'), article(2)] },
    { typeInfo: { category: 'Świat' }, messages: [article(3, 'http://img.example/3.png')] },
    { typeInfo: { category: 'Sport' }, messages: [article(4)] },
  ];

  it('shows the first group as the lead tile with its category and every other group as a row', async () => {
    const { api, asked } = fakeNews(() => ({ body: { mobileApiListCategory: groups } }));
    renderScreen(<LatestNewsScreen api={api} />);
    expect(screen.getByTestId('news.busy')).toBeOnTheScreen();
    await flush();
    // Compared as a whole list, so a second request would fail the test as surely as a wrong
    // address.
    expect(asked).toEqual([`${ApiBaseUrls.gateway}/articles/?type=kategorieall`]);
    const lead = screen.getByTestId('news.lead');
    // The label joins category and full title, while the tile itself shows the category in
    // capitals.
    expect(lead.props.accessibilityLabel).toBe(`Kraj: ${article(1).title}`);
    expect(within(lead).getByText('KRAJ')).toBeOnTheScreen();
    // The tile shortens the headline; the rows show theirs whole.
    expect(within(lead).queryByText(article(1).title)).toBeNull();
    // Rows follow the order of the groups, and the lead is not repeated among them.
    expect(screen.getAllByTestId('news.row').map((r) => r.props.accessibilityLabel)).toEqual([article(3).title, article(4).title]);
    expect(screen.getByText(article(3).title)).toBeOnTheScreen();
    // The http addresses of articles 1 and 3 are expected as https.
    expect(imageUris()).toEqual(['https://img.example/1.png', 'https://img.example/3.png', 'https://img.example/4.png']);
  });

  it('an answer with one group shows only the lead tile', async () => {
    const { api } = fakeNews(() => ({ body: { mobileApiListCategory: groups.slice(0, 1) } }));
    renderScreen(<LatestNewsScreen api={api} />);
    await flush();
    expect(screen.getByTestId('news.lead')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('news.row')).toHaveLength(0);
  });

  // `pick` is a function because the table is built before anything is rendered; the element can
  // be looked up only after the answer has arrived.
  it.each([
    { name: 'lead tile', pick: () => screen.getByTestId('news.lead'), a: article(1) },
    { name: 'row', pick: () => screen.getAllByTestId('news.row')[0]!, a: article(3) },
  ])('a press on the $name opens the web view with the full title', async ({ pick, a }) => {
    const { api } = fakeNews(() => ({ body: { mobileApiListCategory: groups } }));
    const navigation = renderScreen(<LatestNewsScreen api={api} />);
    await flush();
    fireEvent.press(pick());
    // The title sent is the whole one even from the lead tile, whose visible headline is
    // shortened. The article's address is passed on unchanged, still http.
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewScreen', { url: a.articleUrl, title: a.title });
  });

  describe('failures', () => {
    // The retries run on a timer, so the clock is faked to step through them without waiting. Real
    // timers return after each test, so the rest of the file is unaffected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Four different causes with one expected outcome. In the last, the request succeeds but the
    // only article has an object for a title, so it is dropped and no lead remains.
    it.each([
      { name: 'a failed status', fail: { status: 500 } as Answer },
      { name: 'no connection', fail: 'drop' as Answer },
      { name: 'an answer of the wrong shape', fail: { body: { something: 'else' } } as Answer },
      {
        name: 'articles that were all dropped',
        fail: { body: { mobileApiListCategory: [{ typeInfo: { category: 'Kraj' }, messages: [{ ...article(1), title: { pl: 'x' } }] }] } } as Answer,
      },
    ])('$name shows the error view and asks again every 15 s until it succeeds', async ({ fail }) => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      let failing = 2;
      // The counter goes 2, 1, 0 as the requests come in: the first two get the failure and the
      // third the groups.
      const { api, asked } = fakeNews(() => (failing-- > 0 ? fail : { body: { mobileApiListCategory: groups } }));
      renderScreen(<LatestNewsScreen api={api} />);
      await flush();
      expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();
      // One millisecond short of the interval nothing may be asked; the next step of 1 ms
      // completes it and brings the second request.
      act(() => jest.advanceTimersByTime(RETRY_MS - 1));
      expect(asked).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      await flush();
      expect(asked).toHaveLength(2);
      expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(RETRY_MS));
      await flush();
      expect(asked).toHaveLength(3);
      expect(screen.getByTestId('news.lead')).toBeOnTheScreen();
      // Three more intervals bring no further request, which shows that success ends the retrying.
      act(() => jest.advanceTimersByTime(RETRY_MS * 3));
      expect(asked).toHaveLength(3);
      log.mockRestore();
    });
  });
});

describe('NewsCategoriesScreen', () => {
  it('lists the categories in answer order; a press opens the category with its name in capitals', async () => {
    const categories = [
      { categoryTitle: 'Kraj', categoryId: 40 },
      { categoryTitle: 'Pogoda i środowisko', categoryId: 103 },
    ];
    const { api, asked } = fakeNews(() => ({ body: { categories } }));
    const navigation = renderScreen(<NewsCategoriesScreen api={api} />);
    await flush();
    expect(asked).toEqual([`${ApiBaseUrls.gateway}/categories`]);
    // The labels keep the spelling of the answer; only the title sent with the press below is in
    // capitals, Polish letters included.
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(['Kraj', 'Pogoda i środowisko']);
    fireEvent.press(screen.getByText('Pogoda i środowisko'));
    expect(navigation.navigate).toHaveBeenCalledWith('category', { categoryTitle: 'POGODA I ŚRODOWISKO', categoryId: 103 });
  });

  it('shows the error view for a failed answer', async () => {
    const { api } = fakeNews(() => ({ status: 404 }));
    renderScreen(<NewsCategoriesScreen api={api} />);
    await flush();
    expect(screen.getByText('Spróbuj ponownie później.')).toBeOnTheScreen();
  });
});

describe('NewsCategoryScreen', () => {
  // Reads the page from a requested address: "page=3" gives 3. An address without a page gives
  // NaN.
  const pageOf = (url: string) => Number(/page=(\d+)/.exec(url)?.[1]);
  /** A category of `count` articles served 10 a page; `fail` lists pages whose next answer fails. */
  function category(count: number, fail: number[] = []) {
    return fakeNews((url) => {
      const page = pageOf(url);
      // A listed page fails once for each time it is listed: its entry is removed as it is used,
      // so the retry of the same page gets articles.
      const at = fail.indexOf(page);
      if (at !== -1) {
        fail.splice(at, 1);
        return { status: 503 };
      }
      // With 25 articles, page 3 starts at 21 and holds min(10, 5) = 5 of them. The lower bound of
      // 0 covers pages past the end and a category of no articles.
      const from = (page - 1) * 10 + 1;
      return { body: { messages: articles(from, Math.max(0, Math.min(10, count - from + 1))), typeInfo: { messageCount: count } } };
    });
  }
  const params = { categoryTitle: 'ŚWIAT', categoryId: 47 };
  // The list draws only what fits; its entries are what it holds. The lead's entry draws nothing.
  const rowIds = () =>
    screen.queryAllByTestId('news.category').length === 0
      ? []
      : (screen.UNSAFE_getByType(FlatList).props.data as NewsEntry[]).filter((e) => !e.lead).map((e) => e.article.articleId);
  // Calls the list's handler directly, as no real scrolling or layout takes place in the test. It
  // needs the list on screen, so the first page must have arrived.
  const reachEnd = async () => {
    fireEvent(screen.getByTestId('news.category'), 'onEndReached');
    await flush();
  };

  it('titles the header, leads with the first article and appends each next page at the end of the list', async () => {
    const { api, asked } = category(25);
    const navigation = renderScreen(<NewsCategoryScreen api={api} />, params);
    // Checked before the first answer: a title that came with the route does not wait for the
    // articles.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'ŚWIAT' });
    await flush();
    expect(asked).toEqual([`${ApiBaseUrls.gateway}/articles/?type=kategoria&id=47&page=1`]);
    // The label is the bare title, without the category prefix that the latest-news lead has.
    expect(screen.getByTestId('news.lead').props.accessibilityLabel).toBe(article(1).title);
    // Article 1 is the lead, which leaves nine rows of the first ten articles.
    expect(rowIds()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);

    await reachEnd();
    // Twenty articles are held by now, so the rows are 2 to 20, with the earlier page still in
    // front.
    expect(rowIds()).toEqual(articles(2, 19).map((a) => a.articleId));
    await reachEnd();
    expect(rowIds()).toEqual(articles(2, 24).map((a) => a.articleId));
    // All 25 articles are loaded, so this third arrival at the end must leave the requests at
    // pages 1, 2 and 3.
    await reachEnd();
    expect(asked.map(pageOf)).toEqual([1, 2, 3]);
  });

  // Each screen is built inside a function so that its client is created by the test that uses it.
  // The route parameters go to both, though only the category screen reads them.
  it.each([
    { name: 'newest articles', ui: () => <LatestNewsScreen api={fakeNews(() => ({ body: { mobileApiListCategory: [] } })).api} /> },
    { name: 'a category', ui: () => <NewsCategoryScreen api={category(0).api} /> },
  ])('$name without a single article shows the apology, not an empty area', async ({ ui }) => {
    renderScreen(ui(), params);
    await flush();
    expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();
    expect(screen.queryByTestId('news.lead')).toBeNull();
  });

  it('asks for no further page of a category with one article', async () => {
    const { api, asked } = category(1);
    renderScreen(<NewsCategoryScreen api={api} />, params);
    await flush();
    expect(screen.getByTestId('news.lead')).toBeOnTheScreen();
    expect(rowIds()).toEqual([]);
    // The list may report its end even when it holds nothing but the lead; with a count of 1 that
    // must not ask for page 2.
    await reachEnd();
    expect(asked).toHaveLength(1);
  });

  it('keeps the loaded articles while a later page loads, and raises the page only once meanwhile', async () => {
    // `release` gets its real value as the promise is created, which gives the test control over
    // when page 2 may start.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const inner = category(30).api;
    const slow = {
      ...inner,
      fetchSingleNews: ((...args: Parameters<typeof inner.fetchSingleNews>) => {
        const handle = inner.fetchSingleNews(...args);
        // The fourth argument is the page. Page 1 passes straight through, so there are articles
        // on screen before the wait begins.
        if (args[3] === 1) return handle;
        return {
          ...handle,
          // Only the start of the request is delayed until `held` resolves; the rest of the handle
          // is the real one.
          fetchSingleNewsData: () => void held.then(handle.fetchSingleNewsData),
        };
      }) as typeof inner.fetchSingleNews,
    };
    const spy = jest.spyOn(slow, 'fetchSingleNews');
    renderScreen(<NewsCategoryScreen api={slow} />, params);
    await flush();
    await reachEnd();
    await reachEnd();
    // Both arrivals at the end fall into the wait: the nine rows stay, and page 2 is asked for
    // once, not followed by page 3.
    expect(rowIds()).toHaveLength(9);
    expect(spy.mock.calls.map((c) => c[3])).toEqual([1, 2]);
    release();
    await flush();
    // After the release the second page joins the first: 20 articles, one of them the lead.
    expect(rowIds()).toHaveLength(19);
  });

  describe('opened from an address', () => {
    /** Categories to take the title from, and each category's one page. */
    const fromAddress = () =>
      fakeNews((url) => {
        if (url.endsWith('/categories'))
          return { body: { categories: [{ categoryTitle: 'Kraj', categoryId: 40 }, { categoryTitle: 'Pogoda i środowisko', categoryId: 103 }] } };
        // The trailing ampersand ties the match to the id 103 exactly; a longer id such as 1035
        // falls through to the 404.
        if (url.includes('id=103&')) return { body: { messages: articles(1, 3), typeInfo: { messageCount: 3 } } };
        return { status: 404 };
      });

    it('asks for the id from the address and takes the title from the categories', async () => {
      const { api, asked } = fromAddress();
      // The id is text here, as it is in an address, and no title is given, which sends the screen
      // through the lookup.
      const navigation = renderScreen(<NewsCategoryScreen api={api} />, { categoryId: '103' });
      await flush();
      expect(asked).toContain(`${ApiBaseUrls.gateway}/articles/?type=kategoria&id=103&page=1`);
      // Looks at the last call because the header is first set with an empty title, before the
      // categories have answered.
      expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'POGODA I ŚRODOWISKO' });
      expect(screen.getByTestId('news.lead').props.accessibilityLabel).toBe(article(1).title);
    });

    // `asks` separates two ways to the same error view: 999 is a well-formed id, so it is
    // requested and answered with 404, while the other two are refused before any article request.
    it.each([
      { name: 'an unknown id', categoryId: '999', asks: true },
      { name: 'an id that is not a number', categoryId: '12a', asks: false },
      { name: 'a list of ids', categoryId: ['1', '2'], asks: false },
    ])('shows the error view for $name', async ({ categoryId, asks }) => {
      const { api, asked } = fromAddress();
      renderScreen(<NewsCategoryScreen api={api} />, { categoryId });
      await flush();
      expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();
      expect(asked.some((u) => u.includes('type=kategoria'))).toBe(asks);
    });
  });

  describe('a later page that fails', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the error view and, on the retry, that page alone, never appended to dropped articles', async () => {
      // Page 2 is listed once, so its first request fails and the retry succeeds.
      const { api, asked } = category(30, [2]);
      renderScreen(<NewsCategoryScreen api={api} />, params);
      await flush();
      await reachEnd();
      expect(screen.getByText('Aplikacja napotkała problem.')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(RETRY_MS));
      await flush();
      // The retry repeats page 2 and does not go back to page 1.
      expect(asked.map(pageOf)).toEqual([1, 2, 2]);
      // The articles of page 1 were dropped with the failure, so page 2 stands alone: 11 becomes
      // the lead and the rows are 12 to 20.
      expect(screen.getByTestId('news.lead').props.accessibilityLabel).toBe(article(11).title);
      expect(rowIds()).toEqual(articles(12, 9).map((a) => a.articleId));
    });
  });
});
