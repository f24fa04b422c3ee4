/** What every content request reports to its screen. */
export const status = { PENDING: 0, RESOLVE: 1, REJECT: 2 } as const;
export type Status = (typeof status)[keyof typeof status];

export type FetchResult<T> = {
  status: Status;
  response?: T | null;
  error?: unknown;
  total?: number;
};

export type Setter<T> = (result: FetchResult<T>) => void;

export type Seconds = { _seconds: number };

/** One programme of a station's day (also the feed's programme record), after receipt conversions. */
export type ScheduleItem = {
  Id: number | string;
  /** The schedule service's station numbering (8 Faroska, 9 Hopsilla, 10 Gellaro, 11 Ivantor). */
  AntenaId: number;
  Title: string;
  Description: string;
  Photo: string;
  StartHour: Seconds;
  StopHour: Seconds;
  Sounds?: { MediaStreams?: string | null }[] | null;
  key?: number | string;
};
