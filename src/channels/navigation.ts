import type { Channel } from '../services/types';

export type ChannelsStackParams = {
  channels: undefined;
  // The screen's own link carries the channel's gsid as text in place of the record.
  channel: { channel: Channel | string };
};
