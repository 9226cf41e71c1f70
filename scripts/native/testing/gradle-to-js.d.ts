declare module 'gradle-to-js/lib/parser.js' {
  /** The build script's blocks as nested objects, every value as text. */
  export type GradleBlock = { [key: string]: string | GradleBlock | GradleBlock[] | string[] };
  const parser: { parseText(text: string): Promise<GradleBlock> };
  export default parser;
}
