type ConfigLike = { android?: { versionCode?: number }; ios?: { buildNumber?: string } } | null | undefined;

/** The build number the Expo config gives the store builds. */
export function buildNumberOf(config: ConfigLike): string {
  const code = config?.android?.versionCode ?? config?.ios?.buildNumber;
  return code === undefined ? '' : String(code);
}
