/*
 * Checks two pure helpers with tables of cases: the merging of user-agent facts with Client Hints
 * into a device report, and the reading of the build number from a config. No browser is needed,
 * as the facts are passed in as plain objects.
 */
import { buildNumberOf } from './appConfig';
import { describeBrowserDevice, type ClientHints, type UserAgentFacts } from './describe';

const app = { appName: 'sonavel', appVersion: '1.0.0', buildNumber: '1' };
/**
 * Keeps the fields that vary between cases; joining name and version with "|" makes an empty
 * version visible, as in "Linux|".
 */
const pick = ({ brand, manufacturer, systemName, systemVersion, model }: ReturnType<typeof describeBrowserDevice>) => ({
  brand,
  manufacturer,
  system: `${systemName}|${systemVersion}`,
  model,
});

describe('describeBrowserDevice', () => {
  // Hints count when their platform equals the agent's system name: Android with Android lets
  // "15.0.0" replace "10" and "SM-S918B" replace "K", while Linux against Android leaves version
  // 14 and "Pixel 7" standing. The vendor is taken from the agent alone.
  it.each<{ name: string; ua: UserAgentFacts; hints: ClientHints | null; out: ReturnType<typeof pick> }>([
    {
      name: 'a phone from its agent string alone',
      ua: { osName: 'Android', osVersion: '14', vendor: 'Google', model: 'Pixel 7' },
      hints: null,
      out: { brand: 'Google', manufacturer: 'Google', system: 'Android|14', model: 'Pixel 7' },
    },
    {
      name: 'Client Hints refining the same system (the agent string is frozen at "K")',
      ua: { osName: 'Android', osVersion: '10', vendor: undefined, model: 'K' },
      hints: { platform: 'Android', platformVersion: '15.0.0', model: 'SM-S918B' },
      out: { brand: 'nieznany', manufacturer: 'nieznany', system: 'Android|15.0.0', model: 'SM-S918B' },
    },
    {
      name: 'hints of another system than the agent string (an emulated phone)',
      ua: { osName: 'Android', osVersion: '14', vendor: 'Google', model: 'Pixel 7' },
      hints: { platform: 'Linux', platformVersion: '', model: '' },
      out: { brand: 'Google', manufacturer: 'Google', system: 'Android|14', model: 'Pixel 7' },
    },
    {
      name: 'a desktop with empty hints',
      ua: { osName: 'Linux', osVersion: undefined },
      hints: { platform: 'Linux', platformVersion: '', model: '' },
      out: { brand: 'nieznany', manufacturer: 'nieznany', system: 'Linux|', model: 'nieznany' },
    },
    {
      name: 'nothing known',
      ua: {},
      hints: null,
      out: { brand: 'nieznany', manufacturer: 'nieznany', system: 'nieznany|', model: 'nieznany' },
    },
  ])('$name', ({ ua, hints, out }) => {
    expect(pick(describeBrowserDevice(ua, hints, app))).toEqual(out);
  });

  // Text and numbers become text (3 gives "3"); an object or a missing config gives an empty
  // string.
  it.each([
    { config: { extra: { buildNumber: '17' } }, out: '17' },
    { config: { extra: { buildNumber: 3 } }, out: '3' },
    { config: { extra: { buildNumber: { n: 1 } } }, out: '' },
    { config: null, out: '' },
  ])('reads the build number $out from the config', ({ config, out }) => {
    expect(buildNumberOf(config)).toBe(out);
  });
});
