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

/** A paged source of documents. */
export interface ContentSource {
  fetch(request: ContentSourceRequest): Promise<ContentSourceResponse>;
}

export const documentsPageSize = 13;
