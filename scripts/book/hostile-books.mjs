// The broken and locked books made by make-hostile-books.mjs, and what the reader must make of each.

/** The user password of the locked book. */
export const hostileBookPassword = 'morvela';

/**
 * `opens`: the reader shows page 1 of `pages`; `password`: it asks for the password first;
 * `fails`: it shows the error view.
 * @type {readonly { file: string; outcome: 'opens' | 'password' | 'fails'; pages?: number }[]}
 */
export const hostileBooks = [
  { file: 'user-password.pdf', outcome: 'password', pages: 3 },
  { file: 'owner-password-only.pdf', outcome: 'opens', pages: 3 },
  { file: 'truncated-in-header.pdf', outcome: 'fails' },
  { file: 'truncated-in-body.pdf', outcome: 'fails' },
  { file: 'truncated-in-xref.pdf', outcome: 'fails' },
  { file: 'garbage-after-header.pdf', outcome: 'fails' },
  // The page tree claims two billion pages; pdf.js counts the three there are.
  { file: 'huge-page-count.pdf', outcome: 'opens', pages: 3 },
  { file: 'huge-media-box.pdf', outcome: 'opens', pages: 3 },
  // Its outline's first title is 100,000 characters long.
  { file: 'long-outline-title.pdf', outcome: 'opens', pages: 3 },
];
