import { fieldsEqual } from '../platform/state/equality';
import type { PdfDocument } from './pdfDocument';

/** One immutable state of the reader; equal to a state of the same kind with equal fields. */
export abstract class PdfState {
  protected abstract fields(): readonly unknown[];

  /** The documents this state shows (empty while nothing is loaded). */
  get documents(): readonly PdfDocument[] {
    return [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PdfState &&
      other.constructor === this.constructor &&
      fieldsEqual(this.fields(), other.fields())
    );
  }
}

abstract class FieldlessState extends PdfState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

abstract class DocumentsState extends PdfState {
  constructor(private readonly shown: readonly PdfDocument[]) {
    super();
  }

  override get documents(): readonly PdfDocument[] {
    return this.shown;
  }

  protected fields(): readonly unknown[] {
    return [this.shown];
  }
}

abstract class FailedWithDocumentsState extends DocumentsState {
  constructor(
    documents: readonly PdfDocument[],
    readonly title: string,
    readonly message: string,
  ) {
    super(documents);
  }

  protected override fields(): readonly unknown[] {
    return [this.documents, this.title, this.message];
  }
}

export class PdfInitial extends FieldlessState {}
export class PdfLoading extends FieldlessState {}

export class PdfLoaded extends DocumentsState {}
export class PdfRefreshing extends DocumentsState {}
export class PdfLoadingMore extends DocumentsState {}
export class PdfLoadedMore extends DocumentsState {}
export class PdfConnectionRestored extends DocumentsState {}

export class PdfRefreshFailed extends FailedWithDocumentsState {}
export class PdfLoadMoreFailed extends FailedWithDocumentsState {}

export class PdfSingleDocument extends PdfState {
  constructor(readonly document: PdfDocument) {
    super();
  }

  override get documents(): readonly PdfDocument[] {
    return [this.document];
  }

  protected fields(): readonly unknown[] {
    return [this.document];
  }
}

export class PdfError extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.title, this.message];
  }
}
