/*
 * Checks which page each kind of button asks for and when a press must stay silent. The cases
 * render the control through show, find a button by its accessible name and inspect the onChange
 * mock. The mock never feeds a page back, so currentPage stays as given throughout a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { Pagination } from './Pagination';

function show(props: { currentPage: number; numberOfPages: number; disabled?: boolean }) {
  const onChange = jest.fn();
  renderWithProviders(<Pagination {...props} onChange={onChange} />);
  return onChange;
}

describe('Pagination', () => {
  // Dots carry a target of their own: with ten pages they lead to 5 from page 10 and to 6 from
  // page 1. Arrows move by one, so page 5 gives 4 or 6.
  it.each([
    { name: 'a page', currentPage: 1, press: 'Strona 2', asks: 2 },
    { name: 'the first dots', currentPage: 10, press: 'Więcej stron, do strony 5', asks: 5 },
    { name: 'the second dots', currentPage: 1, press: 'Więcej stron, do strony 6', asks: 6 },
    { name: 'the previous arrow', currentPage: 5, press: 'Poprzednia strona', asks: 4 },
    { name: 'the next arrow', currentPage: 5, press: 'Następna strona', asks: 6 },
  ])('a press on $name asks for page $asks', ({ currentPage, press, asks }) => {
    const onChange = show({ currentPage, numberOfPages: 10 });
    fireEvent.press(screen.getByRole('button', { name: press }));
    expect(onChange).toHaveBeenCalledWith(asks);
  });

  // An arrow with nowhere to go is still found by its name, so it must remain in the row and
  // ignore the press.
  it.each([
    { name: 'the current page', currentPage: 3, numberOfPages: 5, press: 'Strona 3' },
    { name: 'the previous arrow on the first page', currentPage: 1, numberOfPages: 5, press: 'Poprzednia strona' },
    { name: 'the next arrow on the last page', currentPage: 5, numberOfPages: 5, press: 'Następna strona' },
    { name: 'an arrow of a single page', currentPage: 1, numberOfPages: 1, press: 'Następna strona' },
  ])('a press on $name does nothing', ({ currentPage, numberOfPages, press }) => {
    const onChange = show({ currentPage, numberOfPages });
    fireEvent.press(screen.getByRole('button', { name: press }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('asks for nothing while disabled', () => {
    const onChange = show({ currentPage: 2, numberOfPages: 5, disabled: true });
    // Each of these would lead away from page 2, so only the disabled flag can be what silences
    // them.
    for (const name of ['Strona 1', 'Strona 4', 'Następna strona']) fireEvent.press(screen.getByRole('button', { name }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('marks the current page for a screen reader', () => {
    show({ currentPage: 2, numberOfPages: 3 });
    expect(screen.getByRole('button', { name: 'Strona 2', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Strona 1', selected: false })).toBeTruthy();
  });
});
