import { expect, type APIRequestContext } from '@playwright/test';
import { DateTime } from 'luxon';
import { ApiBaseUrls } from '../../src/config';

/** Test controls of the local services; every service port answers them. */
const CONTROLS = `${new URL(ApiBaseUrls.gateway).origin}/__sandbox`;

export type FeedProgramme = {
  AntenaId: number;
  Id: number | string;
  Title: string;
  Description: string;
  Photo: string;
  StartHour: { _seconds: number };
  StopHour: { _seconds: number };
};

/** A programme as the general schedule service answers it (times as texts). */
export type ServiceProgramme = {
  Id: number | string;
  AntenaId: number;
  Title: string;
  Description: string;
  StartHour: string;
  StopHour: string;
  Sounds?: { MediaStreams: string }[];
};

export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  private async post<T>(path: string, data: object = {}): Promise<T> {
    const res = await this.request.post(`${CONTROLS}${path}`, { data });
    expect(res.ok(), `${path}: ${await res.text()}`).toBe(true);
    return (await res.json()) as T;
  }

  reset() {
    return this.post('/reset');
  }

  /** Puts a programme on air now for an app station id; the feed pushes it at once. */
  pushProgramme(p: { station: number; title: string; description?: string; start?: number; stop?: number }) {
    return this.post<FeedProgramme>('/program', p);
  }

  /** Sends `record` as it stands as a programme message (a malformed one, say). */
  pushRawProgramme(record: object) {
    return this.post('/program/raw', record);
  }

  /** Cuts every feed connection; with `refuse` new ones are turned away until `restoreFeed`. */
  dropFeed(refuse = true) {
    return this.post('/feed/drop', { mode: 'transport', refuse });
  }

  /** The next `count` requests whose path and query contain `pattern` fail in the given way. */
  fault(f: { pattern: string; kind: 'status' | 'malformed' | 'delay' | 'drop'; count?: number; status?: number; regex?: boolean }) {
    return this.post('/faults', f);
  }

  /** Lifts every injected fault. */
  async clearFaults() {
    const res = await this.request.delete(`${CONTROLS}/faults`);
    expect(res.ok()).toBe(true);
  }

  restoreFeed() {
    return this.post('/feed/restore');
  }

  async feedConnections(): Promise<number> {
    const res = await this.request.get(`${CONTROLS}/now`);
    return ((await res.json()) as { feed: { connections: number } }).feed.connections;
  }

  /** A station's day from the general schedule service, as the app asks for it. */
  async daySchedule(station: number, day: DateTime): Promise<ServiceProgramme[]> {
    const date = day.setZone('Europe/Warsaw').toFormat('yyyy-MM-dd');
    const res = await this.request.get(`${ApiBaseUrls.apisonavel}/schedule?Program=${station}&SelectedDate=${date}`);
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { Schedule: ServiceProgramme[] }).Schedule;
  }
}

/** Start of a service programme in epoch milliseconds. */
export const startOf = (p: ServiceProgramme) => DateTime.fromISO(p.StartHour, { zone: 'Europe/Warsaw' }).toMillis();
