/*
 * Mounts the station grid on a fresh store and a fake player, then reads back accessibility
 * labels, selection flags and cell backgrounds. Two marks are kept apart throughout: the
 * selection, which a tap moves through the store, and the highlight, which follows the player's
 * active entry and state. Tests drive the fake player directly and then ask which cells are lit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import type { Track } from '../playback/track';
import { createAppStore } from '../state/store';
import { AntenaGrid } from './AntenaGrid';
import { PLAYING_HIGHLIGHT } from './AntenaGridView';

/**
 * Spelled out here instead of imported, so a change to the spoken label fails the test; the
 * trailing space counts, because the comparison is exact.
 */
const TAIL = '. Po kliknięciu nastąpi zmiana aktualnie odtwarzanej audycji, ramówki i wideo wybranej przez Ciebie stacji ';
const live = (id: number, name: string): Track => ({ id, url: `http://x/${name}.m3u8`, title: name, isStream: true });

// The tap test writes the chosen station to storage, which would otherwise carry over into later
// tests.
beforeEach(async () => {
  resetAudioFake();
  await AsyncStorage.clear();
});

async function renderGrid() {
  const store = createAppStore();
  renderWithProviders(<AntenaGrid />, { store });
  // Lets promises and effects started by mounting settle before a test looks at the screen.
  await act(async () => {});
  return store;
}

const cell = (id: number) => screen.getByTestId(`antena.cell.${id}`);
const background = (id: number) => StyleSheet.flatten(cell(id).props.style).backgroundColor as string;
/**
 * The ids skip 7 and 8. A listed id without a cell makes the lookup throw instead of counting as
 * unlit.
 */
const highlighted = () =>
  [1, 2, 3, 4, 5, 6, 9, 10, 11, 12].filter((id) => background(id) === PLAYING_HIGHLIGHT);

describe('AntenaGrid', () => {
  it('lists the ten stations by id with their long labels, then two blank cells', async () => {
    await renderGrid();
    const grid = screen.getByTestId('antena.grid');
    const buttons = within(grid).getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
      ['Amberra', 'Brevalo', 'Cintaro', 'Dulvesa', 'Jastrell', 'Evarin', 'Faroska', 'Gellaro', 'Hopsilla', 'Ivantor'].map(
        (name) => name + TAIL,
      ),
    );
    // Ten stations leave one in the last row of three, so two blanks fill it.
    expect(screen.getAllByTestId('antena.blank')).toHaveLength(2);
    expect(cell(1).props.accessibilityState).toEqual({ selected: true });
    expect(cell(2).props.accessibilityState).toEqual({ selected: false });
  });

  it('a tap stores and selects the station and leaves the player alone', async () => {
    const store = await renderGrid();
    fireEvent.press(cell(11));
    expect(store.getState().currentAntena).toBe(11);
    expect(cell(11).props.accessibilityState).toEqual({ selected: true });
    // The tap does not wait for the write, hence the polling; the id is stored as text.
    await waitFor(async () => expect(await AsyncStorage.getItem('@user_antena')).toBe('11'));
    expect(fakePlayer.calls).toEqual([]);
  });

  // The last two rows differ in audioType alone, so a matching name is not enough to light a cell.
  it.each([
    { name: 'the playing live entry of a station', entry: live(3, 'cintaro'), play: true, lit: [3] },
    { name: 'a paused live entry', entry: live(3, 'cintaro'), play: false, lit: [] },
    { name: 'the start entry, whose id is the station name', entry: { ...live(1, 'amberra'), id: 'Amberra', audioType: 'antena_stream' as const }, play: true, lit: [1] },
    { name: 'an episode titled like a station', entry: { ...live(1, 'amberra'), id: 'Amberra', audioType: 'podcast' as const }, play: true, lit: [] },
  ])('highlights $name: $lit', async ({ entry, play, lit }) => {
    await renderGrid();
    await act(async () => {
      await fakePlayer.add(entry);
      if (play) await fakePlayer.play();
    });
    expect(highlighted()).toEqual(lit);
  });

  it('keeps the playing station lit when another one is picked, and follows a change of entry', async () => {
    const store = await renderGrid();
    await act(async () => {
      await fakePlayer.add([live(3, 'cintaro'), live(9, 'faroska')]);
      await fakePlayer.play();
    });
    fireEvent.press(cell(5));
    expect(store.getState().currentAntena).toBe(5);
    expect(highlighted()).toEqual([3]);
    // Index 1 is the entry of station 9, so the light moves there while station 5 stays selected.
    await act(async () => {
      await fakePlayer.skip(1);
    });
    expect(highlighted()).toEqual([9]);
  });
});
