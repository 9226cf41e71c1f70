/**
 * Requests to go to a page, from the reader's other controls (contents, search hits) to the
 * pages on screen, which listen while they are up.
 */
export class PageJumps {
  private listener: ((page: number) => void) | null = null;

  /** Goes to `page`, offering the way back to the page it left; nothing while no pages are up. */
  jump(page: number): void {
    this.listener?.(page);
  }

  listen(listener: (page: number) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}
