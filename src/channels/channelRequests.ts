import { createContext, useContext } from 'react';
import { contentApi, type ContentApi } from '../services/contentApi';

export type ChannelRequests = Pick<ContentApi, 'fetchChannels' | 'fetchSingleChannel'>;

/** The section's requests; tests hand in a client on a fake network. */
export const ChannelRequestsContext = createContext<ChannelRequests>(contentApi);

export const useChannelRequests = () => useContext(ChannelRequestsContext);
