import type { AssetStore } from '../platform/assets';
import type { PdfHandle } from '../platform/pdf';

/** A document as the reader knows it: opened by the engine, named for the reader. */
export abstract class PdfDocument {
  abstract readonly handle: PdfHandle;
  /** The name the book is stored and shared under. */
  abstract get displayName(): string;
  /** The book's own name: the reader's title and the list's row. */
  abstract get title(): string;
  /** Asset path of the book's cover, if it has one. */
  abstract get coverPath(): string | null;
  /** Names the book across openings and restarts, wherever it sits in a list. */
  abstract get identity(): string;
  abstract readBytes(): Promise<Uint8Array>;
  abstract equals(other: unknown): boolean;
}

/** The identity of the book packed with the app at `assetPath`, whatever opened it. */
export function assetIdentity(assetPath: string): string {
  return `asset:${assetPath}`;
}

/** A document packed with the app. Handles compare by identity, so two fetches never match. */
export class AssetPdfDocument extends PdfDocument {
  constructor(
    override readonly handle: PdfHandle,
    readonly assetPath: string,
    readonly fileName: string,
    private readonly assets: AssetStore,
    private readonly details: { title: string; coverPath: string | null } = {
      title: fileName.replace(/\.pdf$/i, ''),
      coverPath: null,
    },
  ) {
    super();
  }

  override get title(): string {
    return this.details.title;
  }

  override get coverPath(): string | null {
    return this.details.coverPath;
  }

  override get displayName(): string {
    return this.fileName;
  }

  override get identity(): string {
    return assetIdentity(this.assetPath);
  }

  /** The asset's bytes (not the local copy's). */
  override readBytes(): Promise<Uint8Array> {
    return this.assets.read(this.assetPath);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AssetPdfDocument &&
      other.handle === this.handle &&
      other.assetPath === this.assetPath &&
      other.fileName === this.fileName
    );
  }

  override toString(): string {
    return `AssetPdfDocument{fileName: ${this.fileName}, assetPath: ${this.assetPath}, pages: ${this.handle.pageCount}}`;
  }
}
