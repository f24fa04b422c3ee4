import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { TabBar } from './TabBar';

type Bar = Parameters<typeof TabBar>[0];
const names = ['Anteny', 'Podcasty', 'Wiadomości', 'Kanały', 'Panel'];

function showBar(index: number, prevented = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
  const state = { index, routes: names.map((name) => ({ key: `${name}-key`, name })) };
  renderWithProviders(<TabBar state={state as unknown as Bar['state']} navigation={navigation as unknown as Bar['navigation']} />, {
    navigation,
  });
  return navigation;
}

const tab = (name: string) => screen.getByRole('button', { name });

describe('the tab bar', () => {
  it('marks the focused section, and only that one, as current', () => {
    showBar(3);
    expect(names.map((n) => [n, tab(n).props['aria-current'] ?? null, tab(n).props.accessibilityState?.selected])).toEqual([
      ['Anteny', null, false],
      ['Podcasty', null, false],
      ['Wiadomości', null, false],
      ['Kanały', 'true', true],
      ['Panel', null, false],
    ]);
  });

  it.each([
    { name: 'another section opens it', index: 0, press: 'Panel', prevented: false, opened: ['Panel'] },
    { name: 'the focused section stays put', index: 4, press: 'Panel', prevented: false, opened: [] },
    { name: 'a section whose press a screen kept for itself: nothing opens', index: 0, press: 'Kanały', prevented: true, opened: [] },
  ])('a press on $name', ({ index, press, prevented, opened }) => {
    const navigation = showBar(index, prevented);
    fireEvent.press(tab(press));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: `${press}-key`, canPreventDefault: true });
    expect(navigation.navigate.mock.calls.map((c: unknown[]) => c[0])).toEqual(opened);
  });
});
