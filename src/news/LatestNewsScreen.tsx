import { ErrorView } from '../components/ErrorView';
import { status, type ArticleGroup } from '../services/types';
import { useRequest } from '../services/useRequest';
import { ArticleList } from './ArticleList';
import { Busy } from '../components/Busy';
import { defaultNewsApi, type NewsApi } from './newsApi';
import { latestEntries } from './newsModel';

/** "Aktualności": the newest article of every category, the first one as the lead tile. */
export function LatestNewsScreen({ api = defaultNewsApi }: { api?: NewsApi }) {
  const { result } = useRequest<ArticleGroup[]>((set) => api.fetchAllNews(set), [api]);
  if (result.status === status.PENDING) return <Busy section="news" />;
  if (result.status === status.REJECT || !Array.isArray(result.response)) return <ErrorView />;
  const { lead, entries } = latestEntries(result.response);
  // Nothing to show is no page: the apology, never an empty area.
  if (!lead) return <ErrorView />;
  return <ArticleList lead={lead} entries={entries} testID="news.latest" />;
}
