import type { Podcast } from '../services/types';

export type PodcastsStackParams = {
  podcasts: undefined;
  // The page's own link carries the podcast's id as text in place of the record.
  podcast: { podcast: Podcast | string };
};
