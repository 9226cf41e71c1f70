/*
 * Checks `capBreadcrumb` with a cap of 100, once on a breadcrumb that fits and once on one far too
 * long.
 */
import { describe, expect, it } from 'vitest';
import { capBreadcrumb } from './breadcrumbCap';

describe('capBreadcrumb', () => {
  const answer = JSON.stringify({ isEnabled: true, padding: 'x'.repeat(5_000) });

  it('keeps a small breadcrumb as it is', () => {
    const breadcrumb = { category: 'console', message: 'Ping url -> https://a/', data: { n: 1 } };
    expect(capBreadcrumb(breadcrumb, 100)).toEqual(breadcrumb);
  });

  it('cuts a long console line, and its arguments, to the cap', () => {
    const capped = capBreadcrumb(
      { category: 'console', message: answer, data: { arguments: [answer], logger: 'console' } },
      100,
    );
    expect(capped.category).toBe('console');
    expect(capped.message.startsWith(answer.slice(0, 100))).toBe(true);
    // The serialised answer has 5031 characters: 100 are kept and the note about the 4931 others
    // adds 24, giving 124.
    expect(capped.message.length).toBeLessThan(150);
    expect(JSON.stringify(capped.data).length).toBeLessThan(200);
  });
});
