import type { ReaderPreferences } from '../readerServices';
import { parseStoredPage } from './resumeRules';

const keyFor = (documentIdentity: string) => `lastPage:${documentIdentity}`;

/** Where each book was left, kept in the platform's preferences by the book's identity. */
export class ResumeStore {
  private readonly watchers = new Set<(documentIdentity: string, page: number) => void>();
  /** The page each book shows, since this store was made. */
  private readonly shown = new Map<string, number>();

  constructor(private readonly preferences: ReaderPreferences) {}

  /** Tells `listener` of every page remembered from now on: the page each book is on. */
  watch(listener: (documentIdentity: string, page: number) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** The page the book shows now, or null before it has shown one since this store was made. */
  shownPage(documentIdentity: string): number | null {
    return this.shown.get(documentIdentity) ?? null;
  }

  /** The page last shown, or null for a book never opened (or a value that does not parse). */
  async lastPageFor(documentIdentity: string): Promise<number | null> {
    const handle = await this.preferences.handle();
    return parseStoredPage(handle.getString(keyFor(documentIdentity)));
  }

  /** Written behind the reader's back; a failed write only loses this page. */
  rememberPage(documentIdentity: string, page: number): void {
    this.shown.set(documentIdentity, page);
    for (const watcher of [...this.watchers]) watcher(documentIdentity, page);
    void this.preferences
      .handle()
      .then((handle) => handle.setString(keyFor(documentIdentity), String(page)))
      .catch(() => undefined);
  }
}
