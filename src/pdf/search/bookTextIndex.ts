import { foldText, foldWithOrigins, type FoldedText } from './foldText';
import { snippetAt, type Snippet } from './pageMatches';

/** Where a book's text comes from: one page at a time. */
export interface PageTextSource {
  readonly pageCount: number;
  pageText(pageNumber: number): Promise<string>;
}

export interface IndexedPage {
  readonly text: string;
  readonly folded: string;
}

/** Pages read from the text source at once; more hides the worker's round trips. */
const pagesInFlight = 4;
/** Pages whose fold origins are kept for snippets. */
const originsKept = 32;

/**
 * The book's text, read in the background page by page in page order and kept folded for
 * searching. Nothing is read until `start`; each page is read once.
 */
export class BookTextIndex {
  private readonly pages: (IndexedPage | undefined)[];
  private ready = 0;
  private started = false;
  private closed = false;
  private readonly waiters = new Set<() => void>();
  private readonly origins = new Map<number, FoldedText>();

  constructor(
    private readonly source: PageTextSource,
    private readonly onPageError: (pageNumber: number, error: unknown) => void = () => undefined,
  ) {
    this.pages = new Array<IndexedPage | undefined>(source.pageCount);
  }

  get pageCount(): number {
    return this.source.pageCount;
  }

  /** Pages 1 to this number are indexed. */
  get indexedPages(): number {
    return this.ready;
  }

  page(pageNumber: number): IndexedPage | undefined {
    return this.pages[pageNumber - 1];
  }

  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    let next = 1;
    const reader = async () => {
      while (this.isOpen() && next <= this.pageCount) {
        const pageNumber = next++;
        let text = '';
        try {
          text = await this.source.pageText(pageNumber);
        } catch (error) {
          // A page whose text cannot be read is searched as empty; the rest goes on.
          if (this.isOpen()) this.onPageError(pageNumber, error);
        }
        if (!this.isOpen()) return;
        this.pages[pageNumber - 1] = { text, folded: foldText(text) };
        while (this.ready < this.pageCount && this.pages[this.ready]) this.ready++;
        for (const wake of [...this.waiters]) wake();
      }
    };
    for (let i = 0; i < Math.min(pagesInFlight, this.pageCount); i++) void reader();
  }

  /** Resolves true once the page is indexed, false if the index closes first. */
  whenIndexed(pageNumber: number): Promise<boolean> {
    if (this.page(pageNumber)) return Promise.resolve(true);
    if (this.closed) return Promise.resolve(false);
    this.start();
    return new Promise((resolve) => {
      const wake = () => {
        if (this.page(pageNumber) || this.closed) {
          this.waiters.delete(wake);
          resolve(!this.closed);
        }
      };
      this.waiters.add(wake);
    });
  }

  /** The match at `start` (folded offsets) in the page's own words, with some context. */
  snippet(pageNumber: number, start: number, length: number): Snippet {
    const page = this.page(pageNumber);
    if (!page) return { before: '', match: '', after: '' };
    let folded = this.origins.get(pageNumber);
    if (!folded) {
      folded = foldWithOrigins(page.text);
      this.origins.set(pageNumber, folded);
      if (this.origins.size > originsKept) {
        const oldest = this.origins.keys().next().value;
        if (oldest !== undefined) this.origins.delete(oldest);
      }
    }
    return snippetAt(page.text, folded.origins, start, length);
  }

  /** A method, not the field, so that checks after an await are not narrowed away. */
  private isOpen(): boolean {
    return !this.closed;
  }

  close(): void {
    this.closed = true;
    for (const wake of [...this.waiters]) wake();
    this.waiters.clear();
    this.origins.clear();
  }
}
