import { useEffect, useState } from 'react';
import { decode, feedSongDecoder, logDropped } from '../decoders';
import { status, type Status } from '../types';
import { FeedConnection } from './FeedConnection';

/** What a song message carries that the client reads. */
export type FeedSong = { gsid: string; Id?: number | string; Title: string; Artist: string };

export type SongState = { status?: Status; response: FeedSong | null };

/** After the client gives up its own attempts, try again this much later. */
export const SONG_RECONNECT_MS = 15000;

const isEmpty = (arg: unknown) =>
  arg === null || arg === undefined || typeof arg !== 'object' || Object.keys(arg).length === 0;

/** The song subscription of one channel: a connection plus the retry timer it owns. */
export class SongSubscription {
  private connection: FeedConnection | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly gsid: string,
    private readonly onState: (state: SongState) => void,
    private readonly retryMs = SONG_RECONNECT_MS,
  ) {}

  start(): void {
    this.onState({ status: status.PENDING, response: null });
    const connection = new FeedConnection({
      onConnect: () => {
        // A fresh connection knows no song until the server sends one.
        this.onState({ status: status.RESOLVE, response: null });
        this.clearTimer();
      },
      onSong: (record) => {
        if (isEmpty(record)) this.reject();
        else if ((record as { gsid?: unknown }).gsid === this.gsid) {
          const song = decode<FeedSong>(feedSongDecoder, record);
          if (song.ok) this.onState({ status: status.RESOLVE, response: song.value });
          else logDropped(feedSongDecoder, record, song.problem);
        }
      },
      onError: () => this.reject(),
      onConnectError: () => {
        this.reject();
        connection.reconnect();
      },
      onReconnectFailed: () => {
        this.reject();
        this.clearTimer();
        this.timer = setTimeout(() => {
          this.timer = null;
          connection.reconnect();
        }, this.retryMs);
      },
    });
    this.connection = connection;
    connection.open('channel');
  }

  stop(): void {
    this.clearTimer();
    this.connection?.close();
    this.connection = null;
  }

  private reject() {
    this.onState({ status: status.REJECT, response: null });
  }

  private clearTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The song now playing on the channel `gsid`, as the feed reports it. */
export function useSongFeed(gsid: string): SongState {
  const [state, setState] = useState<SongState>({ response: null });
  useEffect(() => {
    const subscription = new SongSubscription(gsid, setState);
    subscription.start();
    return () => subscription.stop();
  }, [gsid]);
  return state;
}
