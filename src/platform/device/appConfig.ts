type ConfigLike = { extra?: { buildNumber?: unknown } } | null | undefined;

// The web manifest carries no store-build fields, so the build number sits in the config's `extra`.
export function buildNumberOf(config: ConfigLike): string {
  const value = config?.extra?.buildNumber;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
