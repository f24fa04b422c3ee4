import { IANAZone, Zone, type ZoneOffsetFormat, type ZoneOffsetOptions } from 'luxon';

/** The part of the platform's Temporal this zone reads. */
export type TemporalOffsets = {
  Instant: { fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): { offsetNanoseconds: number } } };
};

const NS_PER_MINUTE = 60e9;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A named zone whose offsets come from Temporal. Luxon's own zone asks Intl, and the first Intl
 * formatter a page makes costs tens of milliseconds on a slow phone, right in the start-up;
 * Temporal reads the same zone database without it. Names of offsets ("CET") still come from
 * Intl, on first use.
 */
export class TemporalZone extends Zone {
  private named: IANAZone | null = null;

  constructor(
    private readonly zoneName: string,
    private readonly temporal: TemporalOffsets,
  ) {
    super();
  }

  get type(): string {
    // As luxon's own named zones, so formatting hands the name to Intl.
    return 'iana';
  }

  get name(): string {
    return this.zoneName;
  }

  get isUniversal(): boolean {
    return false;
  }

  get isValid(): true {
    return true;
  }

  offset(ts: number): number {
    if (!Number.isFinite(ts)) return NaN;
    return this.temporal.Instant.fromEpochMilliseconds(ts).toZonedDateTimeISO(this.zoneName).offsetNanoseconds / NS_PER_MINUTE;
  }

  offsetName(ts: number, options: ZoneOffsetOptions): string {
    this.named ??= IANAZone.create(this.zoneName);
    return this.named.offsetName(ts, options) ?? '';
  }

  formatOffset(ts: number, format: ZoneOffsetFormat): string {
    const offset = this.offset(ts);
    const hours = Math.trunc(Math.abs(offset) / 60);
    const minutes = Math.abs(offset) % 60;
    const sign = offset >= 0 ? '+' : '-';
    if (format === 'narrow') return `${sign}${hours}${minutes > 0 ? `:${minutes}` : ''}`;
    if (format === 'techie') return `${sign}${pad(hours)}${pad(minutes)}`;
    return `${sign}${pad(hours)}:${pad(minutes)}`;
  }

  equals(other: Zone): boolean {
    return other.type === 'iana' && other.name === this.zoneName;
  }
}

/** A zone by its tz name: Temporal's where the platform has it (and it knows the name), luxon's otherwise. */
export function namedZone(name: string, temporal = (globalThis as { Temporal?: TemporalOffsets }).Temporal): Zone {
  if (temporal) {
    try {
      temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(name);
      return new TemporalZone(name, temporal);
    } catch {
      /* not a zone this Temporal knows */
    }
  }
  return IANAZone.create(name);
}

/** Warsaw time as one zone object: luxon checks a zone given by name again on every call. */
export const WARSAW = namedZone('Europe/Warsaw');
