import { contentApi, type ContentApi } from '../services/contentApi';

/** The requests of the news screens; tests hand in a client of their own. */
export type NewsApi = Pick<ContentApi, 'fetchAllNews' | 'fetchNewsCategories' | 'fetchSingleNews'>;

export const defaultNewsApi: NewsApi = contentApi;
