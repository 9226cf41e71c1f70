import type { DocumentSource } from '../config/records';
import type { AssetStore } from '../platform/assets';
import type { PdfEngine } from '../platform/pdf';
import {
  type ContentSource,
  type ContentSourceRequest,
  ContentSourceResponse,
  documentsPageSize,
} from './contentSource';
import { AssetPdfDocument } from './pdfDocument';

export const noDocumentsOnPage = 'Unable to upload document';

/** Pages through the documents packed with the app, copying each one anew on every fetch. */
export class AssetContentSource implements ContentSource {
  constructor(
    private readonly documents: DocumentSource,
    private readonly engine: Pick<PdfEngine, 'openFromAsset'>,
    private readonly assets: AssetStore,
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
      const handle = await this.engine.openFromAsset(entry.assetPath);
      opened.push(new AssetPdfDocument(handle, entry.assetPath, entry.fileName, this.assets));
    }
    return new ContentSourceResponse(opened);
  }
}
