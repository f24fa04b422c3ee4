import type { Channel } from '../services/types';

export type ChannelsStackParams = {
  channels: undefined;
  channel: { channel: Channel };
};
