/*
 * Checks the pagination row as a line of text, then the details that the text leaves out. `row`
 * turns the model into a string, so each case in the table reads like the row on screen. Arrow
 * targets and item keys do not appear in that string and have cases of their own.
 */
import { buildPaginationModel, type PaginationInput, type PaginationItem } from './paginationModel';

/** The row as text: ‹ › arrows, … dots (with their target), [n] the current page. */
function row(items: PaginationItem[]): string {
  // Page 5 of 10 gives `‹ 1 …3 4 [5] 6 …7 10 ›`: the number after the dots is the page they lead
  // to, not a page shown.
  return items
    .map((i) => {
      switch (i.type) {
        case 'prevPage':
          return '‹';
        case 'nextPage':
          return '›';
        case 'dots':
          return `…${i.value}`;
        case 'page':
          return i.isActive ? `[${i.value}]` : String(i.value);
      }
    })
    .join(' ');
}

describe('buildPaginationModel', () => {
  // With the default settings seven pages are the most that show in full, and eight are the first
  // to need dots. On page 4 of 10 the left gap would hide page 2 alone, so 2 itself is shown; on
  // page 5 it hides 2 and 3, and dots lead to 3.
  it.each<{ name: string; input: PaginationInput; expected: string }>([
    { name: 'ten pages, on the first', input: { numberOfPages: 10, currentPage: 1 }, expected: '‹ [1] 2 3 4 5 …6 10 ›' },
    { name: 'ten pages, on 4', input: { numberOfPages: 10, currentPage: 4 }, expected: '‹ 1 2 3 [4] 5 …6 10 ›' },
    { name: 'ten pages, in the middle', input: { numberOfPages: 10, currentPage: 5 }, expected: '‹ 1 …3 4 [5] 6 …7 10 ›' },
    { name: 'ten pages, on 7', input: { numberOfPages: 10, currentPage: 7 }, expected: '‹ 1 …5 6 [7] 8 9 10 ›' },
    { name: 'ten pages, on the last', input: { numberOfPages: 10, currentPage: 10 }, expected: '‹ 1 …5 6 7 8 9 [10] ›' },
    {
      name: 'two far and two sibling pages',
      input: { numberOfPages: 20, currentPage: 10, farPages: 2, siblingPages: 2 },
      expected: '‹ 1 2 …7 8 9 [10] 11 12 …13 19 20 ›',
    },
    { name: 'seven pages show every page', input: { numberOfPages: 7, currentPage: 4 }, expected: '‹ 1 2 3 [4] 5 6 7 ›' },
    { name: 'eight pages, on the first', input: { numberOfPages: 8, currentPage: 1 }, expected: '‹ [1] 2 3 4 5 …6 8 ›' },
    { name: 'eight pages, on 5', input: { numberOfPages: 8, currentPage: 5 }, expected: '‹ 1 …3 4 [5] 6 7 8 ›' },
    { name: 'one page', input: { numberOfPages: 1, currentPage: 1 }, expected: '‹ [1] ›' },
    { name: 'no pages', input: { numberOfPages: 0, currentPage: 1 }, expected: '‹ ›' },
    { name: 'without dots', input: { numberOfPages: 10, currentPage: 5, hideDots: true }, expected: '‹ 1 4 [5] 6 10 ›' },
    {
      name: 'without arrows',
      input: { numberOfPages: 10, currentPage: 5, hidePrevNextButtons: true },
      expected: '1 …3 4 [5] 6 …7 10',
    },
    {
      name: 'numbers handed over as text',
      input: { numberOfPages: '10' as unknown as number, currentPage: '5' as unknown as number },
      expected: '‹ 1 …3 4 [5] 6 …7 10 ›',
    },
  ])('$name', ({ input, expected }) => {
    expect(row(buildPaginationModel(input))).toBe(expected);
  });

  // On an arrow `isActive` marks the end of the range: on page 1 the previous arrow still asks for
  // page 1, and on page 5 of 5 the next arrow asks for 5.
  it.each([
    { name: 'first page', currentPage: 1, prev: { value: 1, isActive: true }, next: { value: 2, isActive: false } },
    { name: 'middle page', currentPage: 3, prev: { value: 2, isActive: false }, next: { value: 4, isActive: false } },
    { name: 'last page', currentPage: 5, prev: { value: 4, isActive: false }, next: { value: 5, isActive: true } },
  ])('arrows on the $name ask for the neighbouring page', ({ currentPage, prev, next }) => {
    // The arrows are the outermost items, hence the first and last index.
    const items = buildPaginationModel({ numberOfPages: 5, currentPage });
    expect(items[0]).toEqual({ type: 'prevPage', key: -4, ...prev });
    expect(items[items.length - 1]).toEqual({ type: 'nextPage', key: -5, ...next });
  });

  it('gives every item of a row its own key', () => {
    const keys = buildPaginationModel({ numberOfPages: 20, currentPage: 10 }).map((i) => i.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Pages use their own number as key, so the negative keys of arrows and dots cannot meet them.
    expect(keys).toEqual([-4, 1, -1, 9, 10, 11, -2, 20, -5]);
  });
});
