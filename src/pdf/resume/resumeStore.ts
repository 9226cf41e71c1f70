import type { ReaderPreferences } from '../readerServices';
import { parseStoredPage } from './resumeRules';

const keyFor = (documentIdentity: string) => `lastPage:${documentIdentity}`;

/** Where each book was left, kept in the platform's preferences by the book's identity. */
export class ResumeStore {
  constructor(private readonly preferences: ReaderPreferences) {}

  /** The page last shown, or null for a book never opened (or a value that does not parse). */
  async lastPageFor(documentIdentity: string): Promise<number | null> {
    const handle = await this.preferences.handle();
    return parseStoredPage(handle.getString(keyFor(documentIdentity)));
  }

  /** Written behind the reader's back; a failed write only loses this page. */
  rememberPage(documentIdentity: string, page: number): void {
    void this.preferences
      .handle()
      .then((handle) => handle.setString(keyFor(documentIdentity), String(page)))
      .catch(() => undefined);
  }
}
