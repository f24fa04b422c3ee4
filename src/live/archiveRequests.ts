import { createContext, useContext } from 'react';
import { contentApi, type ContentApi } from '../services/contentApi';

export type ArchiveRequests = Pick<ContentApi, 'getArchives'>;

/** The archive's request; tests hand in a client on a fake network. */
export const ArchiveRequestsContext = createContext<ArchiveRequests>(contentApi);

export const useArchiveRequests = () => useContext(ArchiveRequestsContext);
