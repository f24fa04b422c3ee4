/*
 * Joins four sources for the selected station: the programme feed, the day's schedule, the
 * playback state and the player's active track. The feed's entry comes first, the schedule fills
 * in while there is none, and the result goes to NowOnAirView. The same programme, together with
 * the queue index and the playing flag, yields the metadata sent to the lock screen.
 */
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { player } from '../platform/audio';
import { useActiveTrackChanged, usePlaybackState } from '../playback/hooks';
import { toggleStream } from '../playback/control';
import { streams } from '../playback/stations';
import type { Track } from '../playback/track';
import { useProgrammeFeed } from '../services/feed';
import { status } from '../services/types';
import { useCurrentAntena } from '../state/hooks';
import { logError } from '../state/log';
import { isStationPlaying, liveStationTrack, lockScreenUpdate } from './liveStation';
import { NowOnAirView } from './NowOnAirView';
import { type ScheduleLoader, useScheduledProgramme } from './useScheduledProgramme';

type Props = { loadSchedule?: ScheduleLoader };

/** The selected station's programme on air; also publishes the feed's map to the app. */
export function NowOnAirHeader({ loadSchedule }: Props = {}) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const feed = useProgrammeFeed();
  const currentAntena = useCurrentAntena();
  const playbackState = usePlaybackState();
  const [queueIndex, setQueueIndex] = useState<number | undefined>(undefined);
  const [current, setCurrent] = useState<Track | undefined>(undefined);

  const map = feed.status === status.RESOLVE && feed.response ? feed.response : null;
  const fromFeed = map ? (map[currentAntena] ?? null) : null;
  // Until the feed tells the programme, today's schedule does.
  const scheduled = useScheduledProgramme(currentAntena, fromFeed === null, loadSchedule);
  const programme = fromFeed ?? scheduled;
  // Undefined for an id outside the catalogue; the toggle then does nothing and the view gets no
  // station name.
  const station = streams[currentAntena];

  // A repeated programme leaves the feed state as it was, so it is not published again.
  useEffect(() => {
    if (map) dispatch({ type: 'UPDATE_CURRENT_PROGRAMS', payload: map });
  }, [map, currentAntena, dispatch]);

  useActiveTrackChanged(
    useCallback(({ index }) => {
      // Without an index there is no track to read; the last known track and index are kept.
      if (index === undefined) return;
      (async () => {
        // Both reads finish before either state is set, so track and index change in one update.
        const track = await player.getTrack(index);
        const active = await player.getActiveTrackIndex();
        startTransition(() => {
          setCurrent(track);
          setQueueIndex(active);
        });
      })().catch((e: unknown) => {
        logError('NowOnAirHeader: ', e);
        // After a failed read the index is dropped, while `current` keeps its old track.
        setQueueIndex(undefined);
      });
    }, []),
  );

  const playing = isStationPlaying(playbackState, current, station);

  // Memoised so that the effect below sends metadata when an input has changed, not on each
  // render, for example one caused by a new width.
  const update = useMemo(
    () => lockScreenUpdate({ programme, index: queueIndex, station, current, playing }),
    [programme, queueIndex, station, current, playing],
  );
  useEffect(() => {
    if (!update) return;
    player
      .updateMetadataForTrack(update.index, update.metadata)
      .catch((e: unknown) => logError('updateMetadataForTrack', e));
  }, [update]);

  const onToggle = () => {
    if (!station) return;
    toggleStream(liveStationTrack(station, programme)).catch((e: unknown) => logError('toggleStream: ', e));
  };

  // The indicator gives way once either source has a programme, or once the feed has settled
  // without one; then the view falls back to the station name.
  return (
    <NowOnAirView
      waiting={programme === null && (feed.status === undefined || feed.status === status.PENDING)}
      programme={programme}
      stationName={station?.name}
      playing={playing}
      width={width}
      onToggle={onToggle}
    />
  );
}
