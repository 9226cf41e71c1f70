/** Builds a valid PDF with `pageCount` pages, each showing its number in large type. */
export function makeLongBookBytes(pageCount?: number): Uint8Array;
