import type { ImageSourcePropType } from 'react-native';

export type AudioType = 'antena_stream' | 'antena_schedule' | 'channel_stream' | 'podcast' | 'archive';

/** One entry of the player's queue. Ids match without conversion (1 and "1" differ). */
export type Track = {
  id: number | string;
  url: string;
  urlMSS?: string;
  type?: 'hls';
  title?: string;
  artist?: string;
  artwork?: string | ImageSourcePropType;
  isStream?: boolean;
  audioType?: AudioType | string;
  header?: string;
  listId?: string;
  from?: number;
  to?: number;
  guid?: string | null;
  file?: string | null;
  podcastId?: string | number | null;
  podcastGuid?: string | null;
  description?: string | null;
  image?: string | null;
  radioStation?: string | null;
  listName?: string | null;
  announcer?: string | null;
  isSchedule?: boolean | string | null;
};
