/*
 * Loads the news categories once per `api` and lists them in the order of the answer, one
 * `NewsCategoryRow` each. Until there is a list, the busy or the error view takes the place of the
 * whole screen.
 */
import { ScrollView } from 'react-native';
import { ErrorView } from '../components/ErrorView';
import { status, type NewsCategory } from '../services/types';
import { useRequest } from '../services/useRequest';
import { useTheme } from '../state/ThemeContext';
import { Busy } from '../components/Busy';
import { defaultNewsApi, type NewsApi } from './newsApi';
import { NewsCategoryRow } from './NewsCategoryRow';

/** "Kategorie": every news category, each opening its own list of articles. */
export function NewsCategoriesScreen({ api = defaultNewsApi }: { api?: NewsApi }) {
  const { theme } = useTheme();
  const { result } = useRequest<NewsCategory[]>((set) => api.fetchNewsCategories(set), [api]);
  if (result.status === status.PENDING) return <Busy section="news" />;
  // A settled answer that is not an array counts as a failure too, since `map` below would throw
  // on it.
  if (result.status === status.REJECT || !Array.isArray(result.response)) return <ErrorView />;
  return (
    <ScrollView style={{ backgroundColor: theme.Background.primary }} testID="news.categories">
      {result.response.map((category) => (
        <NewsCategoryRow key={String(category.categoryId)} category={category} />
      ))}
    </ScrollView>
  );
}
