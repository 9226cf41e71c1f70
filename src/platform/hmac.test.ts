import { afterEach, describe, expect, it, vi } from 'vitest';
import { hmacSha1 } from './hmac';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

afterEach(() => vi.unstubAllGlobals());

describe('hmacSha1', () => {
  // RFC 2202's other cases key or sign bytes that are not UTF-8 text, which this cannot take.
  it.each([
    {
      name: 'RFC 2202 test case 1',
      key: '\x0b'.repeat(20),
      data: 'Hi There',
      digest: 'b617318655057264e28bc0b6fb378c8ef146be00',
    },
    {
      name: 'RFC 2202 test case 2',
      key: 'Jefe',
      data: 'what do ya want for nothing?',
      digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    },
    {
      name: 'RFC 2202 test case 5, whole digest',
      key: '\x0c'.repeat(20),
      data: 'Test With Truncation',
      digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
    },
    {
      // Over the bytes c3 a9 74 c3 a9 and 63 61 66 c3 a9; as Latin-1 it would be 7e514e63….
      name: 'non-ASCII key and message, taken as UTF-8',
      key: '\u00e9t\u00e9',
      data: 'caf\u00e9',
      digest: 'da32cbc02c8259effd0b7d84df261eb6b10971a7',
    },
  ])('$name', async ({ key, data, digest }) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });

  it('works where the page has no Web Crypto', async () => {
    vi.stubGlobal('crypto', undefined);
    expect(hex(await hmacSha1('Jefe', 'what do ya want for nothing?'))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });
});
