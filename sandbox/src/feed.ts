// The now-playing feed: rooms "schedule" and "channel". Programmes and songs follow the same
// timelines as the schedules and playlists, and change by the clock.
import type http from 'node:http';
import { Server } from 'socket.io';
import type { Channel, Song } from './content/channels';
import { plain } from './content/channels';
import type { Catalogue } from './content/catalogue';
import { STATIONS, type StationInfo } from './stations';

export const FEED_PATH = '/bW9iaWxld3M/socket.io';

export type ProgrammeRecord = {
  AntenaId: number;
  Id: number | string;
  Title: string;
  Description: string;
  Photo: string;
  StartHour: { _seconds: number };
  StopHour: { _seconds: number };
};

/**
 * start and stop are in milliseconds, unlike the record's whole seconds; pushProgramme() converts
 * them with sec().
 */
export type ProgrammePush = {
  station: number;
  id?: number | string;
  title?: string;
  photo?: string;
  description?: string;
  start?: number;
  stop?: number;
};

export type SongPush = { gsid?: string; channel?: number; id?: number | string; title?: string; artist?: string; empty?: boolean };

/**
 * Rounds down to whole seconds: 1500 ms gives {_seconds: 1}.
 */
const sec = (ms: number) => ({ _seconds: Math.floor(ms / 1000) });

export class Feed {
  readonly io: Server;
  /**
   * What is on air now, by station appId. naturalStart is the start, in milliseconds, of the
   * scheduled programme during which the record was stored; the entry holds only while the
   * schedule still gives that start.
   */
  private programmes = new Map<number, { record: ProgrammeRecord; naturalStart: number; pushed: boolean }>();
  private songs = new Map<string, { song: Song; naturalStart: number }>();
  private timers: NodeJS.Timeout[] = [];
  private refusing = false;
  /**
   * Raised before use, so the first pushed programme without an id gets 9001.
   */
  private pushedIds = 9000;

  constructor(
    server: http.Server,
    private readonly catalogue: Catalogue,
  ) {
    this.io = new Server(server, {
      path: FEED_PATH,
      cors: { origin: '*' },
      // Reads the flag at each new handshake, so switching it takes effect at once but leaves open
      // connections alone.
      allowRequest: (_req, done) => (this.refusing ? done('refused', false) : done(null, true)),
    });
    this.io.on('connection', (socket) => {
      socket.on('room', (room: unknown) => {
        // A joining client gets the full current state on its own socket, one message per station
        // or channel. Later changes reach it through the room under other event names, 'program'
        // and 'song'.
        if (room === 'schedule') {
          void socket.join('schedule');
          for (const s of STATIONS) socket.emit('currentProgram', this.programme(s));
        } else if (room === 'channel') {
          void socket.join('channel');
          for (const c of this.catalogue.channels) socket.emit('currentSong', this.song(c));
        }
      });
    });
    // The first passes find nothing held, so they fill both maps without sending anything, then
    // arm their own next run.
    this.scheduleProgrammes();
    this.scheduleSongs();
  }

  private now() {
    return this.catalogue.now();
  }

  /**
   * Reads the schedule alone and ignores anything pushed; start and stop stay in milliseconds for
   * comparing and for timing.
   */
  private natural(s: StationInfo): { record: ProgrammeRecord; start: number; stop: number } {
    const a = this.catalogue.schedules.onAir(s, this.now());
    return {
      record: {
        AntenaId: s.appId,
        Id: a.show.id,
        Title: a.show.title,
        Description: a.show.description,
        Photo: a.show.photo,
        StartHour: sec(a.start.toMillis()),
        StopHour: sec(a.stop.toMillis()),
      },
      start: a.start.toMillis(),
      stop: a.stop.toMillis(),
    };
  }

  /** The programme on air for a station: the schedule's, or one pushed since it started. */
  programme(s: StationInfo): ProgrammeRecord {
    const n = this.natural(s);
    const held = this.programmes.get(s.appId);
    // Say the scheduled programme began at 10:00 and another was pushed at 10:20. At 10:40 the
    // schedule still gives 10:00, so the pushed record is returned; once the 11:00 programme
    // starts, the values differ and the schedule's record replaces it.
    if (held && held.naturalStart === n.start) return held.record;
    this.programmes.set(s.appId, { record: n.record, naturalStart: n.start, pushed: false });
    return n.record;
  }

  /**
   * Works as programme() does, keyed by gsid: a held song lasts until the timeline's current song
   * has a different start.
   */
  song(c: Channel): Song {
    const cur = this.catalogue.timeline.current(c, this.now());
    const held = this.songs.get(c.gsid);
    if (held && held.naturalStart === cur.start) return held.song;
    const song = plain(cur);
    this.songs.set(c.gsid, { song, naturalStart: cur.start });
    return song;
  }

  // Looks again at least every second, so a clock that jumps (a suspended machine, a test) is followed.
  private later(ms: number, fn: () => void) {
    // The wait is kept between 20 and 1000 ms. A change five minutes off is looked at again after
    // 1000 ms, a moment already past gives 20 ms rather than a busy loop, and the Infinity of an
    // empty list becomes 1000.
    const t = setTimeout(() => {
      // A fired timer leaves the list before fn() adds its successor, so the list does not grow
      // with each pass.
      this.timers = this.timers.filter((x) => x !== t);
      fn();
    }, Math.max(20, Math.min(ms, 1000)));
    // A waiting timer alone does not keep the process running.
    t.unref();
    this.timers.push(t);
  }

  private scheduleProgrammes() {
    const now = this.now();
    let next = Infinity;
    for (const s of STATIONS) {
      // Read before programme() is called, since that call overwrites the entry and the change
      // could no longer be seen.
      const held = this.programmes.get(s.appId);
      const n = this.natural(s);
      if (held && held.naturalStart !== n.start) {
        this.programmes.delete(s.appId);
        this.io.to('schedule').emit('program', this.programme(s));
      } else if (!held) {
        // Nothing held means a first pass or one after reset(): the entry is filled without a
        // message.
        this.programme(s);
      }
      next = Math.min(next, n.stop);
    }
    // The extra 25 ms puts the wake-up just past the boundary: a programme ending in 400 ms is
    // looked at after 425, when the schedule should already give the next one.
    this.later(next - now + 25, () => this.scheduleProgrammes());
  }

  private scheduleSongs() {
    const now = this.now();
    let next = Infinity;
    for (const c of this.catalogue.channels) {
      const held = this.songs.get(c.gsid);
      const cur = this.catalogue.timeline.current(c, now);
      if (held && held.naturalStart !== cur.start) {
        this.songs.delete(c.gsid);
        this.io.to('channel').emit('song', this.song(c));
      } else if (!held) {
        this.song(c);
      }
      next = Math.min(next, cur.stop);
    }
    this.later(next - now + 25, () => this.scheduleSongs());
  }

  /** Puts a programme on air now; it stays until the schedule's next programme starts. */
  pushProgramme(p: ProgrammePush): ProgrammeRecord | { error: string } {
    const s = STATIONS.find((x) => x.appId === p.station);
    if (!s) return { error: 'station must be an app station id (1-6, 9-12)' };
    const n = this.natural(s);
    // Starts from the scheduled record, so whatever the push leaves out is still filled; without a
    // stop, the scheduled one is shown.
    const record: ProgrammeRecord = {
      ...n.record,
      Id: p.id ?? ++this.pushedIds,
      Title: p.title ?? 'Wydanie specjalne',
      Photo: p.photo ?? n.record.Photo,
      Description: p.description ?? 'Audycja nadawana poza ramówką.',
      StartHour: sec(p.start ?? this.now()),
      StopHour: sec(p.stop ?? n.stop),
    };
    // Stored under the schedule's start, not the pushed one, because programme() compares against
    // the schedule. The pushed stop is therefore only shown to clients; it does not end the
    // programme.
    this.programmes.set(s.appId, { record, naturalStart: n.start, pushed: true });
    this.io.to('schedule').emit('program', record);
    return record;
  }

  /** Sends any record as a programme message, as a faulty feed server might; nothing is kept. */
  pushRawProgramme(record: unknown) {
    this.io.to('schedule').emit('program', record);
  }

  /** Sends a song now (or an empty song message); a song stays current until the next one starts. */
  pushSong(p: SongPush): Song | { empty: true } | { error: string } {
    if (p.empty) {
      // The event goes out with no payload, and the held songs stay as they were.
      this.io.to('channel').emit('song');
      return { empty: true };
    }
    // Either identifier is enough; if both are given and name different channels, the first match
    // in catalogue order is taken.
    const c = this.catalogue.channels.find((x) => x.gsid === p.gsid || x.id === p.channel);
    if (!c) return { error: 'unknown channel (give gsid or channel id)' };
    const cur = this.catalogue.timeline.current(c, this.now());
    const song: Song = {
      ...plain(cur),
      Id: p.id ?? cur.Id,
      Title: p.title ?? cur.Title,
      Artist: p.artist ?? cur.Artist,
    };
    // Keyed to the timeline's current start, so song() keeps returning the pushed song until the
    // timeline moves on.
    this.songs.set(c.gsid, { song, naturalStart: cur.start });
    this.io.to('channel').emit('song', song);
    return song;
  }

  /**
   * Cuts every connection. "transport" closes the connections as a failing server would, so
   * clients reconnect by themselves; "server" sends Socket.IO's own disconnect, after which they do not.
   */
  drop(mode: 'transport' | 'server', refuse: boolean): number {
    // Set before the connections are closed, so clients that reconnect at once are already
    // refused. Passing false does not lift an earlier refusal; restore() and reset() do.
    if (refuse) this.refusing = true;
    // Copied to an array first, because closing sockets removes them from the live map; the count
    // returned is that from before the cut.
    const sockets = [...this.io.of('/').sockets.values()];
    for (const socket of sockets) {
      if (mode === 'server') socket.disconnect(true);
      else socket.conn.close();
    }
    return sockets.length;
  }

  restore() {
    this.refusing = false;
  }

  get refused() {
    return this.refusing;
  }

  get connections() {
    return this.io.of('/').sockets.size;
  }

  /**
   * Drops pushed programmes and songs along with the natural ones. Connections and timers stay,
   * and the next pass refills the maps without telling clients.
   */
  reset() {
    this.refusing = false;
    this.programmes.clear();
    this.songs.clear();
  }

  close(): Promise<void> {
    // Timers go first, so that no pass runs and arms another while the server is closing.
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    return new Promise((resolve) => {
      void this.io.close(() => resolve());
    });
  }
}
