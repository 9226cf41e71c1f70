/** The k-th generated book (from 1): what it is made of and how the app should list it. */
export function libraryBook(k: number) {
  const number = String(k).padStart(2, '0');
  const metadataTitle = k % 2 === 1 ? `Volume ${number}` : undefined;
  const pdfName = `book-${number}.pdf`;
  return {
    pdfName,
    pages: k + 1,
    metadataTitle,
    /** The list shows each book under its title, else its file name without the extension. */
    listedAs: metadataTitle ?? `book-${number}`,
  };
}
