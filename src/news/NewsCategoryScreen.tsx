import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ErrorView } from '../components/ErrorView';
import { status, type Article } from '../services/types';
import { useRequest } from '../services/useRequest';
import { ArticleList } from './ArticleList';
import { Busy } from './Busy';
import { defaultNewsApi, type NewsApi } from './newsApi';
import { categoryEntries, hasNextPage } from './newsModel';
import type { NewsStackParams } from './NewsStack';

/** One category's articles, a page of ten at a time, appended as the reader scrolls down. */
export function NewsCategoryScreen({ api = defaultNewsApi }: { api?: NewsApi }) {
  const navigation = useNavigation();
  const { categoryTitle, categoryId } = useRoute<RouteProp<NewsStackParams, 'category'>>().params;
  const [count, setCount] = useState(0);
  const [page, setPage] = useState(1);

  useLayoutEffect(() => {
    navigation.setOptions({ title: categoryTitle });
  }, [navigation, categoryTitle]);

  const { result } = useRequest<Article[]>(
    (set) => api.fetchSingleNews(set, categoryId ?? '', setCount, page),
    [api, categoryId, page],
  );

  // Until the raised page answers, the list still holds the earlier answer: no second raise.
  const asking = useRef(false);
  useEffect(() => {
    if (result.status !== status.PENDING) asking.current = false;
  }, [result]);

  const { status: state } = result;
  const onEndReached = useCallback(() => {
    if (asking.current || state === status.PENDING || !hasNextPage(page, count)) return;
    asking.current = true;
    setPage(page + 1);
  }, [state, page, count]);

  const held = Array.isArray(result.response) ? result.response : null;
  if (state === status.PENDING && !held) return <Busy />;
  if (state === status.REJECT || !held) return <ErrorView />;
  const { lead, entries } = categoryEntries(held);
  return <ArticleList lead={lead} entries={entries} onEndReached={onEndReached} testID="news.category" />;
}
