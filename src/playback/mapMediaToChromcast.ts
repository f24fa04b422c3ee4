import { PLACEHOLDER_PICTURE } from '../config';
import type { MediaLoadRequest, MediaQueueItem } from '../platform/cast/types';
import type { Track } from './track';

const QUEUE_NAME = 'Podcasts';

// A receiver can only fetch a picture by address. The app's bundled pictures have none it could
// reach (a resource id, or an address inside the app's own bundle), so they go as the placeholder.
function pictureAddress(artwork: Track['artwork']): string {
  if (typeof artwork === 'string') return artwork === '' ? PLACEHOLDER_PICTURE : artwork;
  if (artwork && typeof artwork === 'object' && !Array.isArray(artwork)) {
    const { uri } = artwork as { uri?: unknown };
    if (typeof uri === 'string' && /^https?:\/\//.test(uri)) return uri;
  }
  return PLACEHOLDER_PICTURE;
}

function queueItem(track: Track, position: number): MediaQueueItem {
  const stream = track.isStream === true;
  return {
    mediaInfo: {
      // Streams go to the receiver by their Smooth Streaming address, even when it is empty.
      contentUrl: stream ? (track.urlMSS ?? '') : track.url,
      contentType: stream ? 'video/mp4' : 'audio/mpeg',
      id: String(position),
      metadata: {
        type: 'musicTrack',
        title: track.title,
        artist: track.artist,
        images: [{ url: pictureAddress(track.artwork) }],
      },
    },
  };
}

/** The Cast media request for the whole queue, starting at `startIndex`; never plays by itself. */
export function mapMediaToChromcast(queue: readonly Track[], startIndex = 0): MediaLoadRequest {
  return {
    autoplay: false,
    queueData: {
      startIndex,
      name: QUEUE_NAME,
      containerMetadata: { title: QUEUE_NAME },
      items: queue.map(queueItem),
    },
  };
}
