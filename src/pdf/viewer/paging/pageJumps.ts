/**
 * Requests to go to a page, from the reader's other controls (contents, search hits) to the
 * pages on screen, which listen while they are up.
 */
export class PageJumps {
  private listener: ((page: number, toHit: boolean) => void) | null = null;

  /**
   * Goes to `page`, offering the way back to the page it left; nothing while no pages are up.
   * A jump `toHit` (a search hit's) keeps the reader's zoom.
   */
  jump(page: number, toHit = false): void {
    this.listener?.(page, toHit);
  }

  listen(listener: (page: number, toHit: boolean) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}
