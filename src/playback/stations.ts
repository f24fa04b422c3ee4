import { STATION_ADDRESSES } from '../config';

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
