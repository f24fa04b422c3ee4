import { STATION_ADDRESSES } from '../config';
import type { Track } from './track';

export type Station = {
  id: number;
  name: string;
  sourceHLS: string;
  sourceMSS: string;
  defaultCover: string;
};

const NAMES: [number, string][] = [
  [1, 'Amberra'],
  [2, 'Brevalo'],
  [3, 'Cintaro'],
  [4, 'Dulvesa'],
  [5, 'Jastrell'],
  [6, 'Evarin'],
  [9, 'Faroska'],
  [10, 'Gellaro'],
  [11, 'Hopsilla'],
  [12, 'Ivantor'],
];

/** The ten live stations; integer keys enumerate in ascending order. */
export const streams: Record<number, Station> = Object.fromEntries(
  NAMES.map(([id, name]) => {
    const a = STATION_ADDRESSES[id];
    return [id, { id, name, sourceHLS: a?.hls ?? '', sourceMSS: a?.mss ?? '', defaultCover: a?.cover ?? '' }];
  }),
);

export const stationList = (): Station[] => Object.values(streams);

/**
 * The station whose live stream an entry plays, or undefined. The start entry is keyed by the
 * station's name rather than its id, yet plays the same stream, so it counts as that station's.
 */
export function liveStationId(track: { id: number | string; audioType?: string; isStream?: boolean } | undefined): number | undefined {
  if (!track) return undefined;
  if (typeof track.id === 'number') return track.audioType === undefined || track.audioType === 'antena_stream' ? track.id : undefined;
  if (track.audioType !== 'antena_stream') return undefined;
  return stationList().find((s) => s.name === track.id)?.id;
}

/** What one producer's live entry of a station differs in from another's. */
export type LiveEntryKind = {
  id: number | string;
  title: string;
  artist: string;
  artwork: Track['artwork'];
  /** Carries the live section's audio type and header. */
  marked: boolean;
};

/** A station's live stream as a queue entry. */
export function stationTrack(station: Station, { id, title, artist, artwork, marked }: LiveEntryKind): Track {
  return {
    id,
    title,
    artist,
    url: station.sourceHLS,
    urlMSS: station.sourceMSS,
    type: 'hls',
    isStream: true,
    ...(marked ? { audioType: 'antena_stream', header: 'Anteny' } : null),
    artwork,
  };
}
