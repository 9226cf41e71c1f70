// Writes app.config.schema.json, the JSON Schema editors check and complete the file with:
//   npm run config:schema
import { writeFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { z } from 'zod';
import { appFileSchema } from './schema.ts';

export const jsonSchemaPath = resolve('app.config.schema.json');

/** The schema of the file as written: defaults are what a field may leave out. */
export function jsonSchemaText(): string {
  const schema = z.toJSONSchema(appFileSchema, { io: 'input', target: 'draft-2020-12' });
  return `${JSON.stringify({ ...schema, title: 'Book app configuration' }, null, 2)}\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await writeFile(jsonSchemaPath, jsonSchemaText());
  console.log(`Wrote ${jsonSchemaPath}`);
}
