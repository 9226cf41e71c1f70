// Where the browser tests' servers listen. Each checkout gets its own ports, so test runs of two
// working copies never share a server.
const checkoutHash = Array.from(process.cwd()).reduce(
  (sum, char) => (sum * 31 + char.charCodeAt(0)) % 7919,
  0,
);

/** The bundled book's build. */
export const appPort = Number(process.env.E2E_PORT ?? 4200 + (checkoutHash % 700));

/** Builds of generated libraries of books, each made by npm run new-app. */
export const libraries = [
  { books: 14, port: appPort + 700 },
  { books: 2, port: appPort + 1400 },
] as const;

/** A dev server (npm start) that a test starts and edits the configuration of. */
export const devServerPort = appPort + 2100;

export type LibrarySize = (typeof libraries)[number]['books'];

export function libraryUrl(books: LibrarySize): string {
  const library = libraries.find((entry) => entry.books === books);
  if (!library) throw new Error(`No library of ${books} books is built`);
  return `http://127.0.0.1:${library.port}`;
}

export const libraryFolder = (books: number) => `tests/fixtures/generated/library-${books}`;
