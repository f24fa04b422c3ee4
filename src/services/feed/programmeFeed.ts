import { useEffect, useReducer } from 'react';
import { logError } from '../../state/log';
import { decode, feedProgrammeDecoder, logDropped } from '../decoders';
import { status, type ScheduleItem } from '../types';
import { controllWebsockets, type ProgrammeAction, type ProgrammeState } from './controllWebsockets';
import { FeedConnection, type FeedHandlers } from './FeedConnection';

/** After the client gives up its own attempts: first wait, doubled on each failure up to `max`. */
export type RetryDelays = { first: number; max: number };
export const PROGRAMME_RETRY_MS: RetryDelays = { first: 2000, max: 30000 };

export type ProgrammeFeedOptions = { logErrors?: boolean; retryMs?: RetryDelays };

/** A programme message worth keeping: every field the screens read is there with its type. */
export function isProgrammeRecord(arg: unknown): arg is ScheduleItem {
  return decode(feedProgrammeDecoder, arg).ok;
}

const isEmpty = (arg: unknown) =>
  arg === undefined || arg === null || (typeof arg === 'object' && Object.keys(arg).length === 0);

/**
 * Subscribes to the "schedule" room and feeds `apply` the reducer's actions.
 * Connection trouble never changes the state: the subscriber keeps its last map, and once the
 * client has used up its own attempts the subscription keeps trying with a growing delay.
 * Returns the function that closes the connection.
 */
export function startProgrammeFeed(apply: (action: ProgrammeAction) => void, options: ProgrammeFeedOptions = {}) {
  const delays = options.retryMs ?? PROGRAMME_RETRY_MS;
  let wait = delays.first;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  apply({ type: 'initEmptyProgram', payload: { status: status.PENDING, response: null } });
  const errorLog: FeedHandlers = options.logErrors
    ? {
        onError: (e) => logError('error', e),
        onConnectError: (e) => logError('connect error', e),
      }
    : {};
  const connection = new FeedConnection({
    ...errorLog,
    onConnect: () => {
      clearTimer();
      wait = delays.first;
    },
    onReconnectFailed: () => {
      if (options.logErrors) logError('reconnect failed');
      clearTimer();
      timer = setTimeout(() => {
        timer = null;
        connection.reconnect();
      }, wait);
      wait = Math.min(wait * 2, delays.max);
    },
    onProgram: (record) => {
      if (isEmpty(record)) return;
      const programme = decode<ScheduleItem>(feedProgrammeDecoder, record);
      if (programme.ok) apply({ type: 'setProgram', payload: { status: status.RESOLVE, response: programme.value } });
      else logDropped(feedProgrammeDecoder, record, programme.problem);
    },
  });
  connection.open('schedule');
  return () => {
    clearTimer();
    connection.close();
  };
}

/** The programme map as the feed delivers it, for as long as the calling component lives. */
export function useProgrammeFeed({ logErrors = false }: ProgrammeFeedOptions = {}): ProgrammeState {
  const [state, apply] = useReducer(controllWebsockets, {});
  useEffect(() => startProgrammeFeed(apply, { logErrors }), [logErrors]);
  return state;
}
