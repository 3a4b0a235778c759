/** The height of the page view follows the page now mostly shown, in a short animation. */
export const PAGE_HEIGHT_ANIMATION = {
  ms: 100,
  /** Ease in and out, cubic. */
  easing: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
} as const;

/** The page whose height the view takes: the nearest whole page, 0 before there is one. */
export function pageShown(page: number | null): number {
  return page === null ? 0 : Math.round(page);
}

/** One height per page now present: heights kept for the pages that stay, 0 for new ones. */
export function heightsForPages(heights: readonly number[], pageCount: number): number[] {
  return Array.from({ length: pageCount }, (_, index) => heights[index] ?? 0);
}

/** The height of the page shown; a page never measured (or not there) counts as 0. */
export function heightOfPage(heights: readonly number[], page: number): number {
  return heights[page] ?? 0;
}
