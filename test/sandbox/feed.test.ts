/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { DateTime } from 'luxon';
import { io, type Socket } from 'socket.io-client';
import { Catalogue } from '../../sandbox/src/content/catalogue';
import { DEFAULT_SEED, type Sandbox } from '../../sandbox/src/server';
import { STATIONS } from '../../sandbox/src/stations';
import { controls, getJson, post, start } from './helpers';
import { allShapeErrors, SHAPES } from './shapes';

// Leaves room for several waits of up to 8 seconds in one test, besides starting the sandbox.
jest.setTimeout(30_000);

type Rec = Record<string, unknown>;
type Event = { name: string; args: unknown[] };

/** A real client that joins its room on every connect, as the app does, and records what arrives. */
class Client {
  readonly socket: Socket;
  readonly events: Event[] = [];
  /**
   * Counts every connect, so 2 means that the client came back once.
   */
  joins = 0;
  constructor(sb: Sandbox, room: 'schedule' | 'channel') {
    // Short delays, at most 300 ms apart, let a client reconnect well within the 8 seconds `until`
    // waits.
    this.socket = io(sb.urls.feed, { path: sb.urls.feedPath, reconnectionDelay: 100, reconnectionDelayMax: 300 });
    // The server knows a reconnected client as a new socket that is in no room, so the join must
    // be sent on each connect and not just once.
    this.socket.on('connect', () => {
      this.joins++;
      this.socket.emit('room', room);
    });
    // `onAny` sees only events sent by the server. The connection's own events are therefore
    // recorded in the loop below, with a colon in front so that they can't be confused with them.
    this.socket.onAny((name: string, ...args: unknown[]) => this.events.push({ name, args }));
    for (const name of ['connect', 'disconnect', 'connect_error'] as const) {
      this.socket.on(name, (...args: unknown[]) => this.events.push({ name: `:${name}`, args }));
    }
  }
  named(name: string) {
    return this.events.filter((e) => e.name === name);
  }
  /**
   * On a timeout the error lists the names of all events received, which shows how far the
   * exchange got.
   */
  async until(what: string, test: () => boolean, ms = 8000) {
    const end = Date.now() + ms;
    while (!test()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}; got ${this.events.map((e) => e.name).join(', ')}`);
      await new Promise((r) => setTimeout(r, 20));
    }
  }
  close() {
    // Closing by hand also stops the client from reconnecting.
    this.socket.close();
  }
}

/**
 * Sorted as numbers; the default sort compares text and would put 10 before 2.
 */
const APP_IDS = STATIONS.map((s) => s.appId).sort((a, b) => a - b);

/**
 * Fetches today's schedule from the service that has the station: number 10 is Id=3 on
 * miniramowka, with its list nested under Data, and the others use the app's number on apisonavel.
 * The day is taken in Warsaw time, so a machine in another zone doesn't ask for the wrong date
 * around midnight.
 */
async function daySchedule(sb: Sandbox, station: number): Promise<Rec[]> {
  const date = DateTime.now().setZone('Europe/Warsaw').toFormat('yyyy-MM-dd');
  if (station === 10) return (((await getJson(`${sb.urls.miniramowka}/Schedule/GetByDate?Id=3&Date=${date}`)).body as Rec).Data as Rec).Schedule as Rec[];
  return ((await getJson(`${sb.urls.apisonavel}/schedule?Program=${station}&SelectedDate=${date}`)).body as Rec).Schedule as Rec[];
}

describe('schedule room', () => {
  let sb: Sandbox;
  const clients: Client[] = [];
  const client = (room: 'schedule' | 'channel') => {
    const c = new Client(sb, room);
    clients.push(c);
    return c;
  };
  // A new sandbox for each test, because pushed programmes and refused connections would carry
  // over.
  beforeEach(async () => {
    sb = await start();
  });
  afterEach(async () => {
    // `splice(0)` empties the list while returning its clients. They are closed before the server,
    // so none tries to reconnect to it.
    clients.splice(0).forEach((c) => c.close());
    await sb.close();
  });

  it('sends the programme on air of every station, in the app’s numbering, as the day schedules have it', async () => {
    const c = client('schedule');
    await c.until('ten programmes', () => c.named('currentProgram').length === 10);
    const programmes = c.named('currentProgram').map((e) => e.args[0] as Rec);
    expect(allShapeErrors(SHAPES.feedProgramme, programmes, 'programmes')).toEqual([]);
    expect(programmes.map((p) => p.AntenaId).sort((a, b) => (a as number) - (b as number))).toEqual(APP_IDS);
    for (const p of programmes) {
      // Id belongs to the show, not to one broadcast of it, so the start time is compared too. The
      // schedule has ISO text and the feed has seconds, so both are brought to seconds.
      const item = (await daySchedule(sb, p.AntenaId as number)).find((it) => it.Id === p.Id && DateTime.fromISO(it.StartHour as string).toSeconds() === (p.StartHour as Rec)._seconds);
      expect(item).toBeDefined();
      expect(DateTime.fromISO(item!.StopHour as string).toSeconds()).toBe((p.StopHour as Rec)._seconds);
      expect(item!.Title).toBe(p.Title);
    }
  });

  it('pushes a programme to the room, and a repeated one again with the same Id', async () => {
    const c = client('schedule');
    await c.until('joined', () => c.named('currentProgram').length === 10);
    const body = { station: 12, id: 4242, title: 'Wydanie specjalne: korki w Łodzi', photo: '//127.0.0.1:7076/img/placeholder.png' };
    expect((await post(controls(sb), '/__sandbox/program', body)).status).toBe(200);
    expect((await post(controls(sb), '/__sandbox/program', body)).status).toBe(200);
    // Two identical pushes must arrive as two events; the feed doesn't merge them.
    await c.until('two programme events', () => c.named('program').length === 2);
    const pushed = c.named('program').map((e) => e.args[0] as Rec);
    expect(pushed.map((p) => [p.AntenaId, p.Id, p.Title, p.Photo])).toEqual([
      [12, 4242, body.title, body.photo],
      [12, 4242, body.title, body.photo],
    ]);
    // A client that joins now is told the pushed programme.
    const late = client('schedule');
    // Still ten programmes: the pushed one takes the place of station 12's and is not added as an
    // eleventh.
    await late.until('joined', () => late.named('currentProgram').length === 10);
    expect(late.named('currentProgram').map((e) => e.args[0] as Rec).find((p) => p.AntenaId === 12)?.Id).toBe(4242);
  });

  it('rejects a push for a station the app does not have', async () => {
    expect((await post(controls(sb), '/__sandbox/program', { station: 7 })).status).toBe(400);
    expect((await post(controls(sb), '/__sandbox/program', { title: 'bez stacji' })).status).toBe(400);
  });

  it('after a dropped connection the client reconnects by itself, joins again and is sent the programmes again', async () => {
    const c = client('schedule');
    await c.until('joined', () => c.named('currentProgram').length === 10);
    const dropped = await post(controls(sb), '/__sandbox/feed/drop', { refuse: false });
    expect(dropped.body).toMatchObject({ dropped: 1 });
    // Each join brings ten programmes, so 20 in all shows that the second join was answered in
    // full.
    await c.until('a second join', () => c.joins === 2 && c.named('currentProgram').length === 20);
    // With this reason the client reconnects by itself, unlike with 'io server disconnect' further
    // down.
    expect(c.named(':disconnect')[0]?.args[0]).toBe('transport close');
  });

  it('refuses new connections until restored', async () => {
    const c = client('schedule');
    // The first join's programmes arrive before the drop, or a busy machine counts them against the second.
    await c.until('joined', () => c.joins === 1 && c.named('currentProgram').length === 10);
    // With no `refuse` in the body, the drop also turns new connections away until they are
    // restored.
    await post(controls(sb), '/__sandbox/feed/drop', {});
    await c.until('a refused attempt', () => c.named(':connect_error').length > 0);
    expect(c.joins).toBe(1);
    await post(controls(sb), '/__sandbox/feed/restore');
    await c.until('back again', () => c.joins === 2 && c.named('currentProgram').length === 20);
  });

  it('a server disconnect ends the session without the client coming back', async () => {
    const c = client('schedule');
    await c.until('joined', () => c.joins === 1);
    await post(controls(sb), '/__sandbox/feed/drop', { mode: 'server', refuse: false });
    await c.until('disconnected', () => c.named(':disconnect').length === 1);
    expect(c.named(':disconnect')[0]!.args[0]).toBe('io server disconnect');
    // Twice the longest reconnection delay of 300 ms, so a client that meant to come back would
    // have done so by now.
    await new Promise((r) => setTimeout(r, 600));
    expect(c.joins).toBe(1);
  });

  it('sends every channel’s song on joining "channel", then pushed songs and an empty song message', async () => {
    const channels = (await getJson(`${sb.urls.gateway}/schedules/channels`)).body as Rec[];
    const c = client('channel');
    // The expected number comes from the gateway's channel list, so adding a channel doesn't break
    // the test.
    await c.until('songs', () => c.named('currentSong').length === channels.length);
    const songs = c.named('currentSong').map((e) => e.args[0] as Rec);
    expect(allShapeErrors(SHAPES.feedSong, songs, 'songs')).toEqual([]);
    expect(songs.map((s) => s.gsid).sort()).toEqual(channels.map((ch) => ch.gsid).sort());
    // The song on air is the playlist's.
    const first = songs[0]!;
    const { Songs } = (await getJson(`${sb.urls.gateway}/schedules/playlists?channel&key=${sb.apiKey}&mobilestationid=${first.gsid as string}`)).body as { Songs: Rec[] };
    expect(Songs.map((s) => s.Id)).toContain(first.Id);

    // Only the title and artist are pushed; the check below expects the Id of the song already on
    // air.
    await post(controls(sb), '/__sandbox/song', { gsid: first.gsid, title: 'Żółta łódka', artist: 'Zespół Testowy' });
    await post(controls(sb), '/__sandbox/song', { empty: true });
    await c.until('two song events', () => c.named('song').length === 2);
    expect(c.named('song')[0]!.args[0]).toMatchObject({ gsid: first.gsid, Id: first.Id, Title: 'Żółta łódka', Artist: 'Zespół Testowy' });
    // The empty message is an event with no argument at all, not one carrying null.
    expect(c.named('song')[1]!.args).toEqual([]);
  });

  it('a client in one room hears nothing of the other', async () => {
    const songs = client('channel');
    // Each client is known to be in its room before the other room's event is pushed, otherwise
    // hearing nothing would prove nothing.
    await songs.until('songs', () => songs.named('currentSong').length > 0);
    await post(controls(sb), '/__sandbox/program', { station: 1 });
    const programmes = client('schedule');
    await programmes.until('joined', () => programmes.named('currentProgram').length === 10);
    await post(controls(sb), '/__sandbox/song', { empty: true });
    // The song was pushed after the programme, so its arrival shows that the channel client had
    // time to receive a stray programme too.
    await songs.until('the empty song', () => songs.named('song').length === 1);
    expect(songs.named('program').concat(songs.named('currentProgram'))).toEqual([]);
    expect(programmes.named('song').concat(programmes.named('currentSong'))).toEqual([]);
  });
});

describe('by the clock', () => {
  it('pushes the next programme when the current one ends', async () => {
    let offset = 0;
    // The clock reads `offset` on every call, so changing the variable later moves the time of the
    // running sandbox.
    const sb = await start({ clock: () => Date.now() + offset });
    const c = new Client(sb, 'schedule');
    try {
      await c.until('joined', () => c.named('currentProgram').length === 10);
      // Move the clock to just before the first programme change from now.
      const probe = new Catalogue({ seed: DEFAULT_SEED, media: 'http://x', clock: Date.now });
      const now = Date.now();
      const next = Math.min(...STATIONS.map((s) => probe.schedules.onAir(s, now).stop.toMillis()));
      // The sandbox's clock lands 1.5 seconds before the earliest end among the stations. If it is
      // 10:20:00 and that end is 10:30:00, the offset is 9 minutes 58.5 seconds, and the change
      // comes well within the 6 seconds waited below.
      offset = next - 1500 - now;
      await c.until('a change', () => c.named('program').length > 0, 6000);
      const p = c.named('program')[0]!.args[0] as Rec;
      // The new programme starts at the very moment the old one stops. `next` is in milliseconds
      // and the feed sends seconds.
      expect((p.StartHour as Rec)._seconds).toBe(next / 1000);
      const station = STATIONS.find((s) => s.appId === p.AntenaId)!;
      // Asked for exactly the moment of change, the schedule already gives the following show, so
      // a stop time no longer belongs to the show that ends.
      expect(p.Id).toBe(probe.schedules.onAir(station, next).show.id);
    } finally {
      // This test has no shared hooks, so it closes its own client and sandbox here, even when a
      // check fails.
      c.close();
      await sb.close();
    }
  });
});
