import type { Podcast } from '../services/types';

export type PodcastsStackParams = {
  podcasts: undefined;
  podcast: { podcast: Podcast };
};
