// Every deployment value lives here. Defaults point at the local services (`npm run sandbox`);
// a deployment overrides them with EXPO_PUBLIC_* variables at build time.
// Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads, so each one is spelled out.

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const HOST = env(process.env.EXPO_PUBLIC_SANDBOX_HOST, '127.0.0.1');

/** Media host of the local services: live streams, audio files, pictures, pages. */
export const MEDIA_URL = env(process.env.EXPO_PUBLIC_MEDIA_URL, `http://${HOST}:7076`);

export type ApiBaseUrlsRecord = {
  gateway: string;
  podcasts: string;
  apisonavel: string;
  miniramowka: string;
  archives: string;
};

/** Content service bases; request paths are appended exactly as written. */
export const ApiBaseUrls: ApiBaseUrlsRecord = {
  gateway: env(process.env.EXPO_PUBLIC_API_GATEWAY, `http://${HOST}:7071/mobile/api`),
  podcasts: env(process.env.EXPO_PUBLIC_API_PODCASTS, `http://${HOST}:7072/api`),
  apisonavel: env(process.env.EXPO_PUBLIC_API_APISONAVEL, `http://${HOST}:7073/api`),
  miniramowka: env(process.env.EXPO_PUBLIC_API_MINIRAMOWKA, `http://${HOST}:7074`),
  archives: env(process.env.EXPO_PUBLIC_API_ARCHIVES, `http://${HOST}:7075/api/`),
};

/** The 36-character key of the channel playlist service. */
export const API_KEY = env(process.env.EXPO_PUBLIC_API_KEY, '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b');

/** Now-playing feed (the archive host). */
export const FEED_URL = env(process.env.EXPO_PUBLIC_FEED_URL, `http://${HOST}:7075`);
export const FEED_PATH = '/bW9iaWxld3M/socket.io';

/** The receivers' hub that the browser's Cast sender finds receivers through (Socket.IO). */
export const CAST_URL = env(process.env.EXPO_PUBLIC_CAST_URL, MEDIA_URL);

export type StationAddresses = { hls: string; mss: string; cover: string };

/** Generic placeholder picture shared by most stations and by the Cast mapping. */
export const PLACEHOLDER_PICTURE = env(process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE, `${MEDIA_URL}/img/placeholder.png`);
/** The broadcaster's default player picture (full-screen player). */
export const DEFAULT_PLAYER_PICTURE = env(process.env.EXPO_PUBLIC_DEFAULT_PLAYER_PICTURE, `${MEDIA_URL}/img/player-default.png`);

const liveHls = (slug: string) => `${MEDIA_URL}/live/${slug}/playlist.m3u8`;
const liveMss = (slug: string, base = MEDIA_URL) => `${base}/smooth/${slug}.isml/Manifest`;

const defaultStationAddresses: Record<number, StationAddresses> = {
  1: { hls: liveHls('amberra'), mss: liveMss('amberra'), cover: PLACEHOLDER_PICTURE },
  2: { hls: liveHls('brevalo'), mss: liveMss('brevalo'), cover: PLACEHOLDER_PICTURE },
  3: { hls: liveHls('cintaro'), mss: liveMss('cintaro'), cover: PLACEHOLDER_PICTURE },
  4: { hls: liveHls('dulvesa'), mss: liveMss('dulvesa'), cover: PLACEHOLDER_PICTURE },
  5: { hls: liveHls('jastrell'), mss: liveMss('jastrell'), cover: PLACEHOLDER_PICTURE },
  6: { hls: liveHls('evarin'), mss: liveMss('evarin'), cover: PLACEHOLDER_PICTURE },
  9: { hls: liveHls('faroska'), mss: liveMss('faroska', `http://${HOST}:1935`), cover: PLACEHOLDER_PICTURE },
  10: { hls: liveHls('gellaro'), mss: '', cover: `${MEDIA_URL}/img/stations/gellaro-cover.png` },
  11: { hls: liveHls('hopsilla'), mss: liveMss('hopsilla'), cover: PLACEHOLDER_PICTURE },
  12: { hls: liveHls('ivantor'), mss: liveMss('ivantor'), cover: `${MEDIA_URL}/img/stations/ivantor-cover.png` },
};

/** Station addresses; EXPO_PUBLIC_STATION_ADDRESSES may hold a JSON map id → {hls, mss, cover}. */
export const STATION_ADDRESSES: Record<number, StationAddresses> = (() => {
  const raw = process.env.EXPO_PUBLIC_STATION_ADDRESSES;
  if (raw === undefined || raw === '') return defaultStationAddresses;
  try {
    return { ...defaultStationAddresses, ...(JSON.parse(raw) as Record<number, StationAddresses>) };
  } catch {
    return defaultStationAddresses;
  }
})();

/** Live video of the two video stations. */
export const VIDEO_URLS: Record<4 | 6, string> = {
  4: env(process.env.EXPO_PUBLIC_VIDEO_4_URL, `${MEDIA_URL}/video/dulvesa/playlist.m3u8`),
  6: env(process.env.EXPO_PUBLIC_VIDEO_6_URL, `${MEDIA_URL}/video/evarin/playlist.m3u8`),
};

export const STORE_PACKAGE_ID = env(process.env.EXPO_PUBLIC_STORE_PACKAGE_ID, 'pl.sonavel.app');
export const GOOGLE_WEB_CLIENT_ID = env(
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  '000000000000-sonavelsandbox.apps.googleusercontent.com',
);

/** Cloud adapter: "sandbox" (the local services) or "firebase". */
export const CLOUD_KIND = env(process.env.EXPO_PUBLIC_CLOUD, 'sandbox');
export const CLOUD_URL = env(process.env.EXPO_PUBLIC_CLOUD_URL, `http://${HOST}:7077`);

/** Firebase project of the app; the local run uses a demo project that needs no real keys. */
export const FIREBASE_OPTIONS = {
  apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-sonavel-api-key'),
  authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-sonavel.firebaseapp.com'),
  projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-sonavel'),
  appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:sonavelsandbox'),
};
/** Firebase Auth emulator the app signs in against; "none" talks to the real service. */
export const AUTH_EMULATOR_URL = env(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL, `http://${HOST}:9099`);
/**
 * Account chooser that stands in for the Google and Facebook sign-in services next to the Auth
 * emulator (it hands over test tokens the emulator accepts); "none" uses the providers' popups.
 */
export const IDENTITY_CHOOSER_URL = env(
  process.env.EXPO_PUBLIC_IDENTITY_CHOOSER_URL,
  AUTH_EMULATOR_URL === 'none' ? 'none' : `${CLOUD_URL}/__identity/chooser`,
);

export const CONTACT = {
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'pomoc.aplikacji@sonavel.example'),
  publisherEmail: env(process.env.EXPO_PUBLIC_PUBLISHER_EMAIL, 'redakcja@sonavel.example'),
  streetLine: env(process.env.EXPO_PUBLIC_PUBLISHER_STREET, 'ul. Radiowa 12'),
  cityLine: env(process.env.EXPO_PUBLIC_PUBLISHER_CITY, '00-950 Warszawa'),
  listenersPhone: env(process.env.EXPO_PUBLIC_LISTENERS_PHONE, '+48 22 555 01 23'),
};

/** The broadcaster's website (host name and home page); privacy pages live under it. */
export const WEBSITE = {
  host: env(process.env.EXPO_PUBLIC_WEBSITE_HOST, `${HOST}:7076`),
  home: env(process.env.EXPO_PUBLIC_WEBSITE_HOME, `https://${HOST}:7076/`),
};
