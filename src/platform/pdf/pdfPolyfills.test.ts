import { describe, expect, it } from 'vitest';
import { missingPdfBuiltIns, withPdfBuiltIns } from './pdfPolyfills';

describe("pdf.js's built-ins", () => {
  it('fetches those the engine lacks, after which it lacks none', async () => {
    // This Node lacks several (the base64 methods, Math.sumPrecise, Map's getOrInsert…):
    // a polyfill whose built-in were named wrong would be counted missing still.
    expect(missingPdfBuiltIns()).toBeGreaterThan(0);
    await withPdfBuiltIns();
    expect(missingPdfBuiltIns()).toBe(0);
  });
});
