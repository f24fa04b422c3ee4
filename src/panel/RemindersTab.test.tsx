/*
 * Tests the reminder list against mocked storage and a fake notification service, and then the
 * single row alone. The list tests seed storage before rendering, wait for the asynchronous read,
 * and judge the result by the rows' accessibility labels, the stored text or the fake's schedule.
 * The row tests pass props directly and use fake timers to run the opening animation to its end.
 * Times are expected in Warsaw time, whatever form they are stored in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { fakeNotifications } from '../platform/notifications/fake';
import { NOTIFICATIONS_KEY, type Reminder } from '../state/storage';
import { store } from '../state/store';
import { ReminderRow } from './ReminderRow';
import { RemindersTab } from './RemindersTab';
import { UNKNOWN_REMINDER_STATION } from './reminderStations';

/**
 * Shown when no usable reminder is left, whether nothing was stored, the list is empty or the text
 * can't be parsed.
 */
const EMPTY = 'Ustaw przypomnienia o audycjach!';

// 2026-03-29 is the spring clock change in Warsaw: 08:30 there is 06:30 UTC.
const reminder = (id: string, title: string, antenaId: number, start = Date.UTC(2026, 2, 29, 6, 30) / 1000): Reminder => ({
  reminderId: id,
  Id: Number(id),
  AntenaId: antenaId,
  StartHour: { _seconds: start },
  Title: title,
  Description: `Opis: ${title}`,
  StopHour: { _seconds: start + 3600 },
  Photo: '',
});

/**
 * A string is stored as it stands, which lets a test plant broken JSON; other values are
 * serialised first. Without an argument storage is left alone, so tests that seeded it themselves
 * keep their data.
 */
async function renderTab(stored?: unknown) {
  if (stored !== undefined) await AsyncStorage.setItem(NOTIFICATIONS_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  const navigate = jest.fn();
  renderWithProviders(<RemindersTab />, { navigation: { navigate } });
  // Lets the pending storage read and the state update it causes finish, so callers can check the
  // screen straight away.
  await act(async () => {});
  return navigate;
}

/**
 * The head is the first button in a row, and its label reads title, then time. Taking index 0
 * matters once a row is open, because the remove button then counts as a button too.
 */
const titles = () => screen.getAllByTestId('reminder.row').map((row) => within(row).getAllByRole('button')[0]?.props.accessibilityLabel);

// Storage and the fake schedule outlive a single test, so they are emptied before each one.
// Console errors are silenced because some cases fail on purpose; the spy is undone afterwards.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeNotifications.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('RemindersTab', () => {
  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'an empty list', stored: [] },
    { name: 'an unreadable stored text', stored: '{not json' },
  ])('shows the empty state for $name', async ({ stored }) => {
    await renderTab(stored);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.getByText(/W każdej chwili będziesz mógł dodać lub usunąc przypomnienie/)).toBeOnTheScreen();
  });

  it('lists reminders in the order they were set, not by start time, past ones included', async () => {
    // The two starts fall on different Warsaw offsets: 18:00 UTC in summer time reads 20:00, and
    // 07:00 UTC on 1 January reads 08:00. Sorting by time would put A first, so the expected C, A,
    // B proves that the stored order is kept.
    const late = Date.UTC(2026, 2, 29, 18, 0) / 1000;
    const early = Date.UTC(2020, 0, 1, 7, 0) / 1000;
    await renderTab([reminder('3', 'C', 9, late), reminder('1', 'A', 1, early), reminder('2', 'B', 8)]);
    expect(titles()).toEqual(['C, 20:00', 'A, 08:00', 'B, 08:30']);
  });

  it('skips stored entries without an id instead of failing', async () => {
    // One entry is null and the other is a record without reminderId, so both the entry itself and
    // its id have to be checked before use.
    await renderTab([null, { Title: 'bez id' }, reminder('1', 'A', 1)]);
    expect(titles()).toEqual(['A, 08:30']);
  });

  it('reads the list again on every reload signal, and shows the empty state after the last removal', async () => {
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([reminder('1', 'A', 1), reminder('2', 'B', 2)]));
    fakeNotifications.scheduled.set('1', { id: '1' } as never);
    await renderTab();

    // Storage is changed behind the mounted list, which shows the change after the dispatch; that
    // order matters, since the signal is what prompts the new read.
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([reminder('2', 'B', 2)]));
    await act(async () => store.dispatch({ type: 'FORCE_RELOAD' }));
    expect(titles()).toEqual(['B, 08:30']);

    fireEvent.press(screen.getByRole('button', { name: 'B, 08:30' }));
    fireEvent.press(screen.getByRole('button', { name: 'Usuń przypomnienie: B' }));
    await act(async () => {});
    // The removal has to leave an empty list in storage: an absent key would parse to null and
    // fail this comparison.
    expect(JSON.parse((await AsyncStorage.getItem(NOTIFICATIONS_KEY)) ?? 'null')).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });

  it('opens the programme\'s archive with the whole reminder', async () => {
    const r = reminder('5', 'A', 3);
    const navigate = await renderTab([r]);
    fireEvent.press(screen.getByRole('button', { name: 'A, 08:30' }));
    fireEvent.press(screen.getByRole('link', { name: 'Odsłuchaj wcześniejsze audycje: A' }));
    // The route receives the stored record itself under the name program, not just its id.
    expect(navigate).toHaveBeenCalledWith('Archiwum', { program: r });
  });

  it('cancels the phone\'s notification of a removed reminder and says so', async () => {
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([reminder('1', 'A', 1), reminder('2', 'B', 2)]));
    // The schedule is keyed by reminder id. Both reminders are planted so that the test can tell
    // cancelling one from clearing them all; the cast stands in for the fields of a full
    // notification.
    fakeNotifications.scheduled.set('1', { id: '1' } as never);
    fakeNotifications.scheduled.set('2', { id: '2' } as never);
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'A, 08:30' }));
    fireEvent.press(screen.getByRole('button', { name: 'Usuń przypomnienie: A' }));
    await act(async () => {});
    expect([...fakeNotifications.scheduled.keys()]).toEqual(['2']);
    // The confirmation goes through the store, so it is read from there and not from the screen.
    expect(store.getState().localNotification).toBe('Usunięto przypomnienie');
    expect(titles()).toEqual(['B, 08:30']);
  });
});

describe('ReminderRow', () => {
  // Only this block fakes the clock. The outer setup runs before this hook and awaits storage on
  // real timers, so they have to be restored before the next test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Flattens the animated style to the height in force at that moment, which makes the clip
  // measurable without a layout pass.
  const detailsHeight = () => StyleSheet.flatten(screen.getByTestId('reminder.details').props.style).height;
  // Presses the head and moves the clock on by a second, enough for the transition to end, so the
  // heights checked are final ones and not values on the way.
  const tap = () => {
    fireEvent.press(screen.getByRole('button', { name: 'A, 08:30' }));
    act(() => jest.advanceTimersByTime(1000));
  };

  it('opens to 130 with the station, the Warsaw date and its actions, and closes out of reach', () => {
    const onRemove = jest.fn();
    renderWithProviders(<ReminderRow reminder={reminder('7', 'A', 9)} station={{ label: 'Hopsilla', colour: '#573faa' }} onRemove={onRemove} />);
    // A closed row has height 0 and doesn't render its details at all; the height alone would
    // still leave the remove button within reach of a screen reader.
    expect(detailsHeight()).toBe(0);
    expect(screen.queryByText('Usuń')).toBeNull();

    tap();
    expect(detailsHeight()).toBe(130);
    expect(screen.getByRole('button', { name: 'A, 08:30' })).toBeExpanded();
    expect(StyleSheet.flatten(screen.getByTestId('reminder.station').props.style).color).toBe('#573faa');
    expect(screen.getByText('Hopsilla')).toBeOnTheScreen();
    expect(screen.getByText('29.03.2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Usuń przypomnienie: A' }));
    expect(onRemove).toHaveBeenCalledWith('7');

    // The second tap closes the row. The content goes once the transition has ended, which is why
    // the button is looked for after the clock has moved.
    tap();
    expect(detailsHeight()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Usuń przypomnienie: A' })).toBeNull();
  });

  it('draws the archive link only when there is an archive to open, and hands it the reminder', () => {
    const onArchive = jest.fn();
    const r = reminder('7', 'A', 1);
    const { rerender } = renderWithProviders(<ReminderRow reminder={r} station={UNKNOWN_REMINDER_STATION} onRemove={() => {}} />);
    tap();
    expect(screen.queryByRole('link', { name: /Odsłuchaj wcześniejsze audycje/ })).toBeNull();

    // Rendering again keeps the row's state, so it is still open and the link appears without
    // another tap.
    rerender(<ReminderRow reminder={r} station={UNKNOWN_REMINDER_STATION} onRemove={() => {}} onArchive={onArchive} />);
    fireEvent.press(screen.getByRole('link', { name: 'Odsłuchaj wcześniejsze audycje: A' }));
    expect(onArchive).toHaveBeenCalledWith(r);
  });
});
