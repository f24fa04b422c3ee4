/*
 * Checks two decisions of the live screen: which image source a programme's photo address becomes,
 * and whether the entry in the player is the selected station's live stream. The station data is
 * the app's own list, so the names used as ids are the real ones.
 */
import { State } from '../platform/audio/types';
import { streams } from '../playback/stations';
import { DEFAULT_PICTURE, isStationPlaying, programmePicture } from './liveStation';

describe('programmePicture', () => {
  it.each([
    { name: 'a scheme-less address gets "https:"', photo: '//img.example/p.jpg', source: { uri: 'https://img.example/p.jpg' } },
    { name: 'an https address is used unchanged', photo: 'https://img.example/p.jpg', source: { uri: 'https://img.example/p.jpg' } },
    { name: 'an empty address gives the default picture', photo: '', source: DEFAULT_PICTURE },
    { name: 'a plain http address is switched to https', photo: 'http://img.example/p.jpg', source: { uri: 'https://img.example/p.jpg' } },
    { name: 'an https address whose path says http is left alone', photo: 'https://img.example/http/p.jpg', source: { uri: 'https://img.example/http/p.jpg' } },
  ])('$name', ({ photo, source }) => {
    // The address with "/http/" in its path shows that only a leading scheme may be replaced, not
    // "http" wherever it occurs.
    expect(programmePicture(photo)).toEqual(source);
  });
});

describe('isStationPlaying', () => {
  // A station can be playing under two ids: its number, here 1, or its name for the start entry.
  const amberra = streams[1]!;
  const stream = { url: 'x', isStream: true, audioType: 'antena_stream' as const };
  it.each([
    { name: 'its live entry, playing', state: State.Playing, current: { ...stream, id: 1 }, playing: true },
    { name: 'its start entry, playing', state: State.Playing, current: { ...stream, id: amberra.name }, playing: true },
    { name: 'its start entry, paused', state: State.Paused, current: { ...stream, id: amberra.name }, playing: false },
    { name: 'another station\'s start entry', state: State.Playing, current: { ...stream, id: streams[2]!.name }, playing: false },
    { name: 'an episode that shares the name', state: State.Playing, current: { id: amberra.name, url: 'x', audioType: 'podcast' as const }, playing: false },
  ])('$name → $playing', ({ state, current, playing }) => {
    // The podcast carries the same id as the start entry, so matching on the id alone would
    // wrongly light up the station; the entry must also be a station stream.
    expect(isStationPlaying(state, current, amberra)).toBe(playing);
  });
});
