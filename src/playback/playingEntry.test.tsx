/*
 * Checks that list rows sharing one followed player entry re-render only when their own answer
 * changes. Each row sits in a Profiler that counts its commits in a shared record, and the first
 * case compares those counts before and after driving the fake player.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import { usePlayingEntry } from './playingEntry';

const renders: Record<string, number> = {};

function RowView({ guid }: { guid: string }) {
  // The selector gives a boolean, compared by value; a fresh object per call would look like a
  // change every time.
  const playing = usePlayingEntry(({ track, state }) => track?.guid === guid && state === State.Playing);
  return <Text testID={`row.${guid}`}>{playing ? 'gra' : 'cisza'}</Text>;
}

// The profiler reports every commit in which the row rendered.
const Row = ({ guid }: { guid: string }) => (
  <Profiler id={guid} onRender={(id) => (renders[id] = (renders[id] ?? 0) + 1)}>
    <RowView guid={guid} />
  </Profiler>
);

const entry = (guid: string) => ({ id: guid, guid, url: `https://media.example/${guid}.mp3` });
const text = (guid: string) => screen.getByTestId(`row.${guid}`).props.children as string;

beforeEach(() => {
  resetAudioFake();
  for (const k of Object.keys(renders)) delete renders[k];
});

describe('usePlayingEntry', () => {
  it('re-renders only the rows whose own flag changes while the queue is rebuilt and played', async () => {
    render(
      <>
        {['a', 'b', 'c'].map((g) => (
          <Row key={g} guid={g} />
        ))}
      </>,
    );
    // Lets the reads made on subscribing settle before the counts are taken.
    await act(async () => {});
    const before = { ...renders };

    await act(async () => {
      await fakePlayer.reset();
      await fakePlayer.add(['a', 'b', 'c'].map(entry));
      // Skipping before play means row a is never both current and playing, so its flag stays
      // false.
      await fakePlayer.skip(1);
      await fakePlayer.play();
    });
    expect([text('a'), text('b'), text('c')]).toEqual(['cisza', 'gra', 'cisza']);
    expect(renders.a).toBe(before.a);
    expect(renders.c).toBe(before.c);
    expect(renders.b).toBe(before.b! + 1);

    await act(async () => {
      await fakePlayer.skip(2);
    });
    expect([text('a'), text('b'), text('c')]).toEqual(['cisza', 'cisza', 'gra']);
    expect(renders.a).toBe(before.a);
  });

  it('reads what already plays when a row appears later', async () => {
    // Playback starts before any row subscribes, so the flag must come from the initial reads, not
    // from an event.
    await fakePlayer.add([entry('a'), entry('b')]);
    await fakePlayer.play();
    render(<Row guid="a" />);
    await act(async () => {});
    expect(text('a')).toBe('gra');
  });
});
