import type React from 'react';
import { status, type Setter } from '../services/types';
import { useRequest, type RequestHandle } from '../services/useRequest';
import { ErrorView } from './ErrorView';

type Lookup<T> = {
  /** The key from the address (an id), or null when it is not one. */
  id: string | number | null;
  /** The list the record is found in. */
  fetchList: (set: Setter<T[]>) => RequestHandle;
  matches: (item: T, id: string) => boolean;
  busy: React.ReactElement;
  children: (record: T) => React.ReactElement;
};

type Props<T> = Lookup<T> & {
  /** The record handed over by the screen that opened this one. */
  given: T | null;
};

/**
 * A screen opened with its record draws at once; one opened from an address looks the record up
 * by its id: busy while it loads, the error view when the list fails or has no such record.
 */
export function RouteRecord<T>({ given, ...lookup }: Props<T>) {
  if (given) return lookup.children(given);
  if (lookup.id === null) return <ErrorView />;
  return <LookUp {...lookup} id={lookup.id} />;
}

function LookUp<T>({ id, fetchList, matches, busy, children }: Lookup<T> & { id: string | number }) {
  const { result } = useRequest<T[]>((set) => fetchList(set), [fetchList]);
  if (result.status === status.PENDING) return busy;
  const list = result.status === status.RESOLVE && Array.isArray(result.response) ? result.response : [];
  const found = list.find((item) => typeof item === 'object' && item !== null && matches(item, String(id)));
  return found ? children(found) : <ErrorView />;
}
