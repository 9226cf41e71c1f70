import type { DocumentSource } from '../config/records';
import type { AssetStore } from '../platform/assets';
import { type PdfHandle, PdfPasswordError } from '../platform/pdf';
import {
  type ContentSource,
  type ContentSourceRequest,
  ContentSourceResponse,
  documentsPageSize,
  LockedDocumentError,
} from './contentSource';
import { AssetPdfDocument } from './pdfDocument';

export const noDocumentsOnPage = 'Unable to upload document';

/** Opens a document packed with the app: from its reader session, or anew with a password. */
export type OpenAsset = (assetPath: string, password?: string) => Promise<PdfHandle>;

/** Pages through the documents packed with the app, each opened as `open` opens it. */
export class AssetContentSource implements ContentSource {
  constructor(
    private readonly documents: DocumentSource,
    private readonly open: OpenAsset,
    private readonly assets: AssetStore,
    /** Passwords the reader gave, by asset; the app keeps them in memory while it runs. */
    private readonly passwords = new Map<string, string>(),
  ) {}

  async fetch(request: ContentSourceRequest): Promise<ContentSourceResponse> {
    const entries = this.documents.assets;
    const count = entries.length;
    const start = request.page * documentsPageSize;
    const end = start + documentsPageSize;
    let page;
    if (start < count && count < end) page = entries.slice(start, count);
    else if (count < end) throw new Error(noDocumentsOnPage);
    else page = entries.slice(start, end);

    const opened: AssetPdfDocument[] = [];
    // One after the other: each open writes a file, and a failure drops the whole page.
    for (const entry of page) {
      const password = this.passwords.get(entry.assetPath);
      let handle;
      try {
        handle = await this.open(entry.assetPath, password);
      } catch (error) {
        if (!(error instanceof PdfPasswordError)) throw error;
        // A kept password that no longer opens the book is asked for anew.
        if (password !== undefined) this.passwords.delete(entry.assetPath);
        throw new LockedDocumentError(entry.assetPath, entry.fileName, error.reason === 'wrong');
      }
      opened.push(
        new AssetPdfDocument(handle, entry.assetPath, entry.fileName, this.assets, {
          title: entry.title,
          coverPath: entry.coverPath,
        }),
      );
    }
    return new ContentSourceResponse(opened);
  }

  unlock(assetPath: string, password: string): void {
    this.passwords.set(assetPath, password);
  }
}
