const families: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

export interface FontRequest {
  fontSize: number;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
}

/** The CSS font stack for a family the app carries; an unknown family is an error of the request. */
export function fontFamilyStack(family: string): string {
  const stack = families[family];
  if (stack === undefined) throw new Error(`Font family "${family}" is not bundled with the app.`);
  return stack;
}
