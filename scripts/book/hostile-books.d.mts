/**
 * Types the password and expected outcomes for code that imports hostile-books.mjs.
 */
export const hostileBookPassword: string;
export const hostileBooks: readonly {
  file: string;
  outcome: 'opens' | 'password' | 'fails';
  pages?: number;
}[];
