// The one place our generated PDFs get their cross-reference table: objects in, file out.
// Broken fixtures start from a sound file made here and break it on purpose afterwards.

const latin1 = (text) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);

/**
 * Writes a PDF whose objects are numbered from 1 in the order given. An object is its body as
 * text (each character one byte), or a list of text and byte parts for a binary stream.
 * `trailer` holds the trailer's entries besides `/Size`, e.g. `/Root 1 0 R`.
 * @param {{ objects: readonly (string | readonly (string | Uint8Array)[])[]; trailer: string; version?: string }} pdf
 * @returns {Uint8Array}
 */
export function writePdf({ objects, trailer, version = '1.4' }) {
  const chunks = [];
  let length = 0;
  const push = (part) => {
    const bytes = typeof part === 'string' ? latin1(part) : part;
    chunks.push(bytes);
    length += bytes.length;
  };
  const offsets = [];
  push(`%PDF-${version}\n`);
  objects.forEach((body, index) => {
    offsets.push(length);
    push(`${index + 1} 0 obj\n`);
    for (const part of typeof body === 'string' ? [body] : body) push(part);
    push('\nendobj\n');
  });
  const xrefAt = length;
  // Each entry is exactly 20 bytes, ending in a space and a newline.
  let xref = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) xref += `${String(offset).padStart(10, '0')} 00000 n \n`;
  push(xref);
  push(`trailer\n<< /Size ${objects.length + 1} ${trailer} >>\nstartxref\n${xrefAt}\n%%EOF\n`);
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
