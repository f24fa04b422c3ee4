/*
 * Shows one category's articles and loads further pages as the list reaches its end. The route
 * parameters are checked first, then one of two paths is taken: with a title the articles are
 * shown directly, without one `TitledByLookup` fetches the categories to find it. Both end in
 * `CategoryArticles`, which sets the header and owns the page number and article count.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ErrorView } from '../components/ErrorView';
import { idParam, textParam } from '../services/routeParams';
import { status, type Article, type NewsCategory } from '../services/types';
import { useRequest } from '../services/useRequest';
import { ArticleList } from './ArticleList';
import { Busy } from '../components/Busy';
import { defaultNewsApi, type NewsApi } from './newsApi';
import { categoryEntries, categoryHeaderTitle, hasNextPage } from './newsModel';
import type { NewsStackParams } from './navigation';

/**
 * Route "category". Opened from an address it has only the id: a missing or malformed one shows
 * the error view, and the title is looked up among the categories.
 */
export function NewsCategoryScreen({ api = defaultNewsApi }: { api?: NewsApi }) {
  // Typed as unknown values because an address can put anything here, whatever the route's
  // declared types say.
  const params: Partial<Record<keyof NewsStackParams['category'], unknown>> =
    useRoute<RouteProp<NewsStackParams, 'category'>>().params ?? {};
  const title = textParam(params.categoryTitle);
  const fromAddress = typeof params.categoryId === 'string';
  // An id from an address is text, so "103" has to become the number 103 to match `categoryId` in
  // the lookup. An id passed by the app is already a number and is taken as it is.
  const categoryId = fromAddress ? idParam(params.categoryId) : params.categoryId;
  // Null is text that `idParam` refused; the type check catches other shapes, such as a list of
  // ids. Either way no request is sent.
  if (categoryId === null || (categoryId !== undefined && typeof categoryId !== 'number')) return <ErrorView />;
  return title === null ? (
    <TitledByLookup api={api} categoryId={categoryId} />
  ) : (
    <CategoryArticles api={api} categoryTitle={title} categoryId={categoryId} />
  );
}

type ScreenProps = { api: NewsApi; categoryId: number | undefined };

/**
 * The articles do not wait for the title: they load under an empty one, and the header is set
 * again once the categories answer. A failed lookup leaves the title empty and the articles in
 * place.
 */
function TitledByLookup({ api, categoryId }: ScreenProps) {
  const { result } = useRequest<NewsCategory[]>((set) => api.fetchNewsCategories(set), [api]);
  const list = Array.isArray(result.response) ? result.response : [];
  // Entries are checked one by one because the answer's declared type is not proof of its content;
  // a null entry would otherwise throw here.
  const found = list.find((c) => typeof c === 'object' && c !== null && c.categoryId === categoryId);
  const title = typeof found?.categoryTitle === 'string' ? categoryHeaderTitle(found.categoryTitle) : '';
  return <CategoryArticles api={api} categoryTitle={title} categoryId={categoryId} />;
}

/** One category's articles, a page of ten at a time, appended as the reader scrolls down. */
function CategoryArticles({ api, categoryTitle, categoryId }: ScreenProps & { categoryTitle: string }) {
  const navigation = useNavigation();
  const [count, setCount] = useState(0);
  const [page, setPage] = useState(1);

  useLayoutEffect(() => {
    navigation.setOptions({ title: categoryTitle });
  }, [navigation, categoryTitle]);

  // Raising `page` is what starts the next request. The response is used below as the whole list
  // to show, so nothing is joined here; `setCount` receives the category's article count for
  // `hasNextPage`.
  const { result } = useRequest<Article[]>(
    (set) => api.fetchSingleNews(set, categoryId ?? '', setCount, page),
    [api, categoryId, page],
  );

  // Until the raised page answers, the list still holds the earlier answer: no second raise.
  const asking = useRef(false);
  // Any settled result, failed ones included, lifts the block, so a failure cannot stop paging for
  // good.
  useEffect(() => {
    if (result.status !== status.PENDING) asking.current = false;
  }, [result]);

  const { status: state } = result;
  const onEndReached = useCallback(() => {
    // The ref covers the gap between raising the page and the result turning pending, when `state`
    // still describes the earlier answer. Being a ref, it takes effect at once, before any new
    // render.
    if (asking.current || state === status.PENDING || !hasNextPage(page, count)) return;
    asking.current = true;
    setPage(page + 1);
  }, [state, page, count]);

  const held = Array.isArray(result.response) ? result.response : null;
  // Busy only on the first load: while a later page is pending the held articles stay on screen,
  // so the list is not unmounted.
  if (state === status.PENDING && !held) return <Busy section="news" />;
  if (state === status.REJECT || !held) return <ErrorView />;
  const { lead, entries } = categoryEntries(held);
  if (!lead) return <ErrorView />;
  return <ArticleList lead={lead} entries={entries} onEndReached={onEndReached} testID="news.category" />;
}
