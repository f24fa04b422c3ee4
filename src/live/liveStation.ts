import type { ImageSourcePropType } from 'react-native';
import { State } from '../platform/audio/types';
import { liveStationId, stationTrack, type Station } from '../playback/stations';
import type { Track } from '../playback/track';
import type { ScheduleItem } from '../services/types';
import type { TrackMetadata } from '../platform/audio/types';
import { switchToHttps } from '../state/textHelpers';

/** The app's own picture for a station or programme without one. */
export const DEFAULT_PICTURE: ImageSourcePropType = require('../assets/placeholder.png');

/** The Track the live screen's play button hands to the player. */
export function liveStationTrack(station: Station, programme: ScheduleItem | null | undefined): Track {
  const title = programme ? programme.Title : station.name;
  return stationTrack(station, { id: station.id, title, artist: station.name, artwork: DEFAULT_PICTURE, marked: true });
}

/**
 * Feed pictures may come without a scheme ("//host/p.jpg"), which gets "https:"; a plain "http://"
 * address is switched to https rather than prefixed; an empty one gets the app's own.
 */
export function programmePicture(photo: string | null | undefined): ImageSourcePropType {
  if (typeof photo !== 'string' || photo === '') return DEFAULT_PICTURE;
  if (photo.startsWith('//')) return { uri: `https:${photo}` };
  return { uri: switchToHttps(photo) };
}

/** The selected station's live entry (its start entry too) is the one playing. */
export function isStationPlaying(state: State | undefined, current: Track | undefined, station: Station | undefined) {
  return state === State.Playing && station !== undefined && liveStationId(current) === station.id;
}

export type LockScreenInput = {
  programme: ScheduleItem | null | undefined;
  index: number | undefined;
  station: Station | undefined;
  current: Track | undefined;
  playing: boolean;
};

/** What the lock screen should show for the playing live entry, or null when nothing may change. */
export function lockScreenUpdate({ programme, index, station, current, playing }: LockScreenInput) {
  if (!programme || index === undefined || !station || !current || current.id !== station.id || !playing) {
    return null;
  }
  const metadata: TrackMetadata = { title: programme.Title, artist: station.name, artwork: programme.Photo };
  return { index, metadata };
}
