/*
 * Joins the store's selected station with the player's active entry and passes both to the view as
 * separate ids. A tap saves the id and dispatches it; a track change looks up the entry and
 * remembers its station, which reaches the view while the player is in the playing state.
 */
import { startTransition, useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { player, State } from '../platform/audio';
import { useActiveTrackChanged, usePlaybackState } from '../playback/hooks';
import { liveStationId, stationList } from '../playback/stations';
import { useCurrentAntena } from '../state/hooks';
import { logError } from '../state/log';
import { storeUserAntena } from '../state/storage';
import { AntenaGridView } from './AntenaGridView';

// The catalogue never changes while the app runs.
const STATIONS = stationList().sort((a, b) => a.id - b.id);

/** The station picker: a tap changes the selection only, never what plays. */
export function AntenaGrid() {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const currentAntena = useCurrentAntena();
  const playbackState = usePlaybackState();
  const [playingAntena, setPlayingAntena] = useState<number | undefined>(undefined);

  useActiveTrackChanged(
    useCallback(({ index }) => {
      // Without an active entry the last station stays remembered; the state check below decides
      // whether it shows.
      if (index === undefined) return;
      player
        .getTrack(index)
        .then((track) => {
          // Joins the press's one render (see usePlayerEvent).
          startTransition(() => setPlayingAntena(liveStationId(track)));
        })
        .catch((e: unknown) => logError('AntenaGrid: ', e));
    }, []),
  );

  const onSelect = (id: number) => {
    void storeUserAntena(id);
    dispatch({ type: 'SET_ANTENA', payload: id });
  };

  // Pausing hides the highlight without forgetting the station, so resuming the same entry lights
  // it again with no new track event.
  const playingId = playbackState === State.Playing ? playingAntena : undefined;
  return (
    <AntenaGridView
      stations={STATIONS}
      selectedId={currentAntena}
      playingId={playingId}
      width={width}
      onSelect={onSelect}
    />
  );
}
