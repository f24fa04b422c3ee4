export { FeedConnection, feedSockets, FEED_OPTIONS } from './FeedConnection';
export type { FeedHandlers, FeedRoom, FeedSocket, FeedSocketFactory } from './FeedConnection';
export { controllWebsockets } from './controllWebsockets';
export type { ProgrammeAction, ProgrammeState } from './controllWebsockets';
export { useProgrammeFeed, startProgrammeFeed, isProgrammeRecord } from './programmeFeed';
export { useSongFeed, SongSubscription, SONG_RECONNECT_MS } from './songFeed';
export type { FeedSong, SongState } from './songFeed';
