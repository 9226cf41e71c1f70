/** An object's body: text (each character one byte), or text and byte parts for a binary stream. */
export type PdfObjectBody = string | readonly (string | Uint8Array)[];

/** Writes a PDF whose objects are numbered from 1 in the order given, with its xref and trailer. */
export function writePdf(pdf: {
  objects: readonly PdfObjectBody[];
  /** The trailer's entries besides `/Size`, e.g. `/Root 1 0 R`. */
  trailer: string;
  version?: string;
}): Uint8Array;
