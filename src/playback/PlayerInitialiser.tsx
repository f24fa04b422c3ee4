import type React from 'react';
import { useEffect } from 'react';
import { player as phonePlayer } from '../platform/audio';
import type { AudioPlayer } from '../platform/audio';
import { logError } from '../state/log';
import { getUserAntena } from '../state/storage';
import { dispatch as storeDispatch } from '../state/store';
import type { AppAction } from '../state/store';
import { PLAYER_OPTIONS, PLAYER_SETUP } from './playerSetup';
import { noticeFailedLoads } from './failureNotice';
import { stationTrack, streams } from './stations';
import type { Station } from './stations';
import type { Track } from './track';

const DEFAULT_STATION = 1;
const defaultStationPicture = require('../assets/placeholder.png');

/** The listener's station, ready in the queue at start. Its id is the name, not the station id. */
export function startEntry(station: Station): Track {
  return stationTrack(station, { id: station.name, title: station.name, artist: 'Sonavel', artwork: defaultStationPicture, marked: true });
}

export type InitialiserDeps = {
  player: AudioPlayer;
  readStation: () => Promise<number>;
  dispatch: (action: AppAction) => void;
};

/**
 * Set-up and the station restore run side by side; the start entry is appended only once
 * set-up has settled, whichever finishes first. Nothing is played.
 */
export async function initialisePlayer({ player, readStation, dispatch }: InitialiserDeps): Promise<void> {
  const setup = player.setupPlayer(PLAYER_SETUP).then(
    () => player.updateOptions(PLAYER_OPTIONS).catch((e: unknown) => logError('PlayerInitialiser updateOptions', e)),
    // A player that was set up before (the app tree rebuilt) may refuse; the queue still works.
    (e: unknown) => logError('PlayerInitialiser setupPlayer', e),
  );

  try {
    let id = await readStation().catch(() => DEFAULT_STATION);
    // A stored id outside the catalogue is as good as none.
    if (!streams[id]) id = DEFAULT_STATION;
    dispatch({ type: 'SET_ANTENA', payload: id });
    const station = streams[id] ?? streams[DEFAULT_STATION];
    await setup;
    if (station) await player.add(startEntry(station));
  } catch (e) {
    logError('PlayerInitialiser', e);
  }
}

export function PlayerInitialiser({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    void initialisePlayer({ player: phonePlayer, readStation: getUserAntena, dispatch: storeDispatch });
    const failures = noticeFailedLoads(phonePlayer);
    return () => failures.remove();
  }, []);
  return children;
}
