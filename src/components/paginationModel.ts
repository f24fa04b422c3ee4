/**
 * Works out which pages, dots and arrows a pagination row holds, as plain data.
 * `buildPaginationModel` lists every page when they fit, and otherwise keeps the far pages at both
 * ends with a block around the current page between them. The small creators turn numbers into
 * items and convert their input with `Number`, since page numbers may arrive as text.
 */
export type PaginationItemType = 'page' | 'dots' | 'prevPage' | 'nextPage';

export type PaginationItem = {
  type: PaginationItemType;
  /** Page number for a page; negative for the dots and arrows so keys never collide. */
  key: number;
  /** The page a press asks for. */
  value: number;
  isActive: boolean;
};

export type PaginationInput = {
  currentPage: number;
  numberOfPages: number;
  farPages?: number;
  siblingPages?: number;
  hideDots?: boolean;
  hidePrevNextButtons?: boolean;
};

export const createPrevPage = ({ currentPage }: PaginationInput): PaginationItem => ({
  type: 'prevPage',
  key: -4,
  value: Math.max(1, Number(currentPage) - 1),
  isActive: Number(currentPage) === 1,
});

export const createNextPage = ({ currentPage, numberOfPages }: PaginationInput): PaginationItem => ({
  type: 'nextPage',
  key: -5,
  value: Math.min(Number(numberOfPages), Number(currentPage) + 1),
  isActive: Number(currentPage) === Number(numberOfPages),
});

export const createFirstDots = (value: number): PaginationItem => ({ type: 'dots', key: -1, value, isActive: false });
export const createSecondDots = (value: number): PaginationItem => ({ type: 'dots', key: -2, value, isActive: false });

export const createPageFunction =
  ({ currentPage }: PaginationInput) =>
  (k: number): PaginationItem => ({ type: 'page', key: k, value: k, isActive: k === Number(currentPage) });

/**
 * Both ends are included; it is empty when `to` is below `from`, as with no pages.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The row of arrows, far pages, dots and the block around the current page. */
export function buildPaginationModel(input: PaginationInput): PaginationItem[] {
  const n = Number(input.numberOfPages);
  const c = Number(input.currentPage);
  const far = input.farPages ?? 1;
  const siblings = input.siblingPages ?? 1;
  const d = input.hideDots ? 0 : 1;
  const page = createPageFunction(input);
  const items: PaginationItem[] = [];

  if (!input.hidePrevNextButtons) items.push(createPrevPage(input));
  // The left side counts the slots of a full row: the current page, two gaps, the siblings and the
  // far pages. The defaults give 1 + 2 + 2 + 2 = 7.
  if (1 + 2 * d + 2 * siblings + 2 * far >= n) {
    items.push(...range(1, n).map(page));
  } else {
    const lastStart = n + 1 - far;
    // Held within both ends so the row keeps its length: for 10 pages, page 1 gives max(0, 3) = 3
    // and page 10 gives min(9, 6) = 6.
    const mainStart = Math.min(Math.max(c - siblings, far + d + 1), lastStart - d - 2 * siblings - 1);
    const mainEnd = mainStart + 2 * siblings;
    items.push(...range(1, far).map(page));
    if (!input.hideDots) {
      const k = mainStart - 1;
      // Dots hiding a single page would save no room, so that page is shown itself.
      items.push(k === far + 1 ? page(k) : createFirstDots(k));
    }
    items.push(...range(mainStart, mainEnd).map(page));
    if (!input.hideDots) {
      const k = mainEnd + 1;
      items.push(k === lastStart - 1 ? page(k) : createSecondDots(k));
    }
    items.push(...range(lastStart, n).map(page));
  }
  if (!input.hidePrevNextButtons) items.push(createNextPage(input));
  return items;
}
