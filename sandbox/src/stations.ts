// The broadcaster's ten live stations as its services know them.

export type StationInfo = {
  /** The app's station id (the feed's numbering, the general API's `Program`). */
  appId: number;
  /** The schedule services' own numbering (`AntenaId` of a day schedule). */
  serviceId: number;
  name: string;
  slug: string;
  /** Smooth Streaming is not offered for this station. */
  noSmooth?: boolean;
  video?: boolean;
};

export const STATIONS: StationInfo[] = [
  { appId: 1, serviceId: 1, name: 'Amberra', slug: 'amberra' },
  { appId: 2, serviceId: 2, name: 'Brevalo', slug: 'brevalo' },
  { appId: 3, serviceId: 3, name: 'Cintaro', slug: 'cintaro' },
  { appId: 4, serviceId: 4, name: 'Dulvesa', slug: 'dulvesa', video: true },
  { appId: 5, serviceId: 5, name: 'Jastrell', slug: 'jastrell' },
  { appId: 6, serviceId: 6, name: 'Evarin', slug: 'evarin', video: true },
  { appId: 9, serviceId: 8, name: 'Faroska', slug: 'faroska' },
  { appId: 10, serviceId: 10, name: 'Gellaro', slug: 'gellaro', noSmooth: true },
  { appId: 11, serviceId: 9, name: 'Hopsilla', slug: 'hopsilla' },
  { appId: 12, serviceId: 11, name: 'Ivantor', slug: 'ivantor' },
];

/** Station 10 is served by its own schedule service, under this id. */
export const MINI_SCHEDULE_STATION = 10;
export const MINI_SCHEDULE_ID = '3';

export const stationByAppId = (id: number): StationInfo | undefined => STATIONS.find((s) => s.appId === id);
export const stationBySlug = (slug: string): StationInfo | undefined => STATIONS.find((s) => s.slug === slug);
