import type { PdfDocument } from './pdfDocument';

export interface ContentSourceRequest {
  readonly page: number;
  readonly pageSize: number;
  readonly pageToken: string | null;
}

export class ContentSourceResponse {
  constructor(
    readonly data: readonly PdfDocument[],
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${String(this.meta)}}`;
  }
}

/**
 * A document locked with a password: none was given yet, or the one given is wrong. Not a
 * failure of the app: the reader asks for the password, and nothing is reported.
 */
export class LockedDocumentError extends Error {
  constructor(
    readonly assetPath: string,
    readonly fileName: string,
    readonly wrongPassword: boolean,
  ) {
    super(wrongPassword ? `Wrong password for ${fileName}` : `${fileName} needs a password`);
    this.name = 'LockedDocumentError';
  }
}

/** A paged source of documents. */
export interface ContentSource {
  fetch(request: ContentSourceRequest): Promise<ContentSourceResponse>;
  /** The password later fetches open a locked document with. */
  unlock?(assetPath: string, password: string): void;
}

export const documentsPageSize = 13;
