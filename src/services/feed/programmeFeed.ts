import { useEffect, useReducer } from 'react';
import { logError } from '../../state/log';
import { status, type ScheduleItem } from '../types';
import { controllWebsockets, type ProgrammeAction, type ProgrammeState } from './controllWebsockets';
import { FeedConnection, type FeedHandlers } from './FeedConnection';

export type ProgrammeFeedOptions = { logErrors?: boolean };

/** A programme message worth keeping: the map is keyed by its station. */
export function isProgrammeRecord(arg: unknown): arg is ScheduleItem {
  return typeof arg === 'object' && arg !== null && typeof (arg as { AntenaId?: unknown }).AntenaId === 'number';
}

/**
 * Subscribes to the "schedule" room and feeds `apply` the reducer's actions.
 * Connection trouble never changes the state: the subscriber keeps its last map.
 * Returns the function that closes the connection.
 */
export function startProgrammeFeed(apply: (action: ProgrammeAction) => void, options: ProgrammeFeedOptions = {}) {
  apply({ type: 'initEmptyProgram', payload: { status: status.PENDING, response: null } });
  const errorLog: FeedHandlers = options.logErrors
    ? {
        onError: (e) => logError('error', e),
        onConnectError: (e) => logError('connect error', e),
        onReconnectFailed: () => logError('reconnect failed'),
      }
    : {};
  const connection = new FeedConnection({
    ...errorLog,
    onProgram: (record) => {
      if (isProgrammeRecord(record)) apply({ type: 'setProgram', payload: { status: status.RESOLVE, response: record } });
    },
  });
  connection.open('schedule');
  return () => connection.close();
}

/** The programme map as the feed delivers it, for as long as the calling component lives. */
export function useProgrammeFeed({ logErrors = false }: ProgrammeFeedOptions = {}): ProgrammeState {
  const [state, apply] = useReducer(controllWebsockets, {});
  useEffect(() => startProgrammeFeed(apply, { logErrors }), [logErrors]);
  return state;
}
