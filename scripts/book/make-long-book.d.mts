/** Builds a valid PDF with `pageCount` pages, each showing its number in large type. */
export function makeLongBookBytes(pageCount?: number): Uint8Array;

/** The objects and trailer of that book, for a fixture that changes one of them. */
export function longBookObjects(pageCount?: number): { objects: string[]; trailer: string };
