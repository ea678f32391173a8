/** Which page holds the middle of the visible area (pages from 1). */
export function pageAt(offset: number, visibleHeight: number, pageTops: readonly number[]): number {
  const middle = offset + visibleHeight / 2;
  let page = 1;
  pageTops.forEach((top, index) => {
    if (top <= middle) page = index + 1;
  });
  return page;
}
