/** What the placement rule of the translate button reads from the window. */
export interface PageScroll {
  readonly innerHeight: number;
  /** Scroll offset of the document root; some browsers report it on the body instead. */
  readonly rootScrollTop: number;
  readonly bodyScrollTop: number;
  readonly scrollHeight: number;
}

/** True while the page is scrolled to its end or cannot scroll at all. */
export function isScrolledToBottom(page: PageScroll): boolean {
  const offset = page.rootScrollTop || page.bodyScrollTop;
  return page.innerHeight + offset >= page.scrollHeight;
}
