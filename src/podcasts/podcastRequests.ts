import { createContext, useContext } from 'react';
import { contentApi, type ContentApi } from '../services/contentApi';

export type PodcastRequests = Pick<ContentApi, 'fetchPodcasts' | 'fetchCategories' | 'fetchSinglePodcast' | 'fetchSearchResults'>;

/** The section's requests; tests hand in a client on a fake network. */
export const PodcastRequestsContext = createContext<PodcastRequests>(contentApi);

export const usePodcastRequests = () => useContext(PodcastRequestsContext);
