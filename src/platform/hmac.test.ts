import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hmacSha1 } from './hmac';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

afterEach(() => vi.unstubAllGlobals());

describe('hmacSha1', () => {
  it.each([
    // RFC 2202, the test cases whose key and data are text: 1, 2 and 5
    {
      key: '\x0b'.repeat(20),
      data: 'Hi There',
      digest: 'b617318655057264e28bc0b6fb378c8ef146be00',
    },
    {
      key: 'Jefe',
      data: 'what do ya want for nothing?',
      digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    },
    {
      key: '\x0c'.repeat(20),
      data: 'Test With Truncation',
      digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
    },
    // Text outside ASCII is signed as its UTF-8 bytes, as Node's own HMAC does.
    {
      key: '\u00e9t\u00e9',
      data: 'caf\u00e9',
      digest: createHmac('sha1', Buffer.from('\u00e9t\u00e9', 'utf8'))
        .update('caf\u00e9', 'utf8')
        .digest('hex'),
    },
  ])('digests $data', ({ key, data, digest }) => {
    expect(hex(hmacSha1(key, data))).toBe(digest);
  });

  it('works where the page has no Web Crypto', () => {
    vi.stubGlobal('crypto', undefined);
    expect(hex(hmacSha1('Jefe', 'what do ya want for nothing?'))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });
});
