/*
 * Runs the banner against a real store with fake timers and checks its look and its 3 s timeline.
 * setup wraps the store's dispatch in a recorder, renders, and hands back helpers to send a notice
 * and to count removals. Tests move time through advance, so an opacity read belongs to a known
 * point of the timeline: 500 ms wait, 500 ms fade in, 1500 ms hold, 500 ms fade out.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { createAppStore } from '../state/store';
import { theme as darkTheme } from '../state/themes';
import { NoticeBanner } from './NoticeBanner';

function setup() {
  const store = createAppStore();
  const dispatched: string[] = [];
  const inner = store.dispatch;
  // Put in place before rendering, because useDispatch hands the component whatever store.dispatch
  // is at that time. The original still runs, so the state changes as usual.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return inner(action);
  }) as typeof store.dispatch;
  renderWithProviders(<NoticeBanner />, { store });
  const notice = (text: string) => act(() => void store.dispatch({ type: 'ADD_LOCAL_NOTIFICATION', payload: text }));
  const removals = () => dispatched.filter((t) => t === 'REMOVE_LOCAL_NOTIFICATION').length;
  return { store, notice, removals };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const opacity = () => StyleSheet.flatten(screen.getByTestId('notice.banner').props.style).opacity as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoticeBanner', () => {
  it('draws nothing without a notice', () => {
    setup();
    expect(screen.queryByTestId('notice.banner')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the text in inverted colours as a polite live region that lets touches through', () => {
    const { notice } = setup();
    notice('Dodano przypomnienie');
    const banner = screen.getByTestId('notice.banner');
    const style = StyleSheet.flatten(banner.props.style);
    expect(banner.props.accessibilityLiveRegion).toBe('polite');
    expect(style).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 110, pointerEvents: 'none' });
    expect(style.backgroundColor).toBe(darkTheme.Color.primary);
    expect(StyleSheet.flatten(screen.getByText('Dodano przypomnienie').props.style)).toMatchObject({
      color: darkTheme.Background.primary,
      fontSize: darkTheme.Size.main,
    });
  });

  it('the same text again while it shows starts its 3 s over', () => {
    const { notice, removals } = setup();
    notice('Dodano do ulubionych');
    advance(2500);
    notice('Dodano do ulubionych');
    // The repeat came at 2500 ms, the end of the first hold. 2000 ms later the new timeline is in
    // its own hold (1000 to 2500), and another 1000 completes its 3000.
    advance(2000);
    expect(removals()).toBe(0);
    expect(opacity()).toBeCloseTo(0.9, 5);
    advance(1000);
    expect(removals()).toBe(1);
  });

  it('waits, fades in to 0.9, holds, fades out, and clears the notice after 3 s', () => {
    const { notice, removals, store } = setup();
    notice('Dodano do kolejki');
    advance(500);
    expect(opacity()).toBe(0);
    // 750 ms in, half of the fade is done: 0.9 * 250 / 500 = 0.45.
    advance(250);
    expect(opacity()).toBeCloseTo(0.45, 1);
    advance(250);
    expect(opacity()).toBeCloseTo(0.9, 5);
    advance(1500);
    expect(opacity()).toBeCloseTo(0.9, 5);
    // 2500 + 400 = 2900 ms is still inside the fade-out; the next 150 lead to 3050, past the end.
    advance(400);
    expect(removals()).toBe(0);
    advance(150);
    expect(removals()).toBe(1);
    expect(store.getState().localNotification).toBeNull();
    expect(screen.queryByTestId('notice.banner')).toBeNull();
  });

  it('a second notice within a second takes over and only it is removed, once, 3 s after it came', () => {
    const { notice, removals, store } = setup();
    notice('Dodano do ulubionych');
    // At 800 ms the first notice is 300 ms into its fade, so the 0 expected below shows that the
    // second one reset the opacity.
    advance(800);
    notice('Usunięto przypomnienie');
    expect(screen.queryByText('Dodano do ulubionych')).toBeNull();
    expect(opacity()).toBe(0);
    // The first timeline would have ended here.
    advance(2300);
    expect(removals()).toBe(0);
    expect(screen.getByText('Usunięto przypomnienie')).toBeTruthy();
    expect(opacity()).toBeGreaterThan(0);
    // 2300 + 750 = 3050 ms after the second notice. The 5000 that follow show that no leftover
    // timeline sends another removal.
    advance(750);
    expect(removals()).toBe(1);
    expect(store.getState().localNotification).toBeNull();
    advance(5000);
    expect(removals()).toBe(1);
  });
});
