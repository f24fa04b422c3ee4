import type { DeviceInfo } from './types';

/** What the browser's user agent string says (parsed by ua-parser-js). */
export type UserAgentFacts = { osName?: string; osVersion?: string; vendor?: string; model?: string };

/** The browser's high-entropy Client Hints, where it has them. */
export type ClientHints = { platform?: string; platformVersion?: string; model?: string };

export type AppFacts = { appName: string; appVersion: string; buildNumber: string };

const UNKNOWN = 'nieznany';
const filled = (s: string | undefined | null): s is string => typeof s === 'string' && s.trim() !== '';

/**
 * The device report of a browser: the user agent first, refined by Client Hints when they speak of
 * the same system (a phone-sized emulator can override the agent string but not the hints).
 */
export function describeBrowserDevice(ua: UserAgentFacts, hints: ClientHints | null, app: AppFacts): DeviceInfo {
  const sameSystem = hints !== null && filled(hints.platform) && (!filled(ua.osName) || hints.platform === ua.osName);
  const systemName = filled(ua.osName) ? ua.osName : sameSystem && filled(hints.platform) ? hints.platform : UNKNOWN;
  const systemVersion = sameSystem && filled(hints.platformVersion) ? hints.platformVersion : (ua.osVersion ?? '');
  const model = sameSystem && filled(hints.model) ? hints.model : filled(ua.model) ? ua.model : UNKNOWN;
  const vendor = filled(ua.vendor) ? ua.vendor : UNKNOWN;
  return {
    appName: app.appName,
    brand: vendor,
    manufacturer: vendor,
    systemName,
    systemVersion,
    model,
    appVersion: app.appVersion,
    buildNumber: app.buildNumber,
  };
}
