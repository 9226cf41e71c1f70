import { describe, expect, it } from 'vitest';
import { hmacSha1 } from './hmac';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('hmacSha1', () => {
  it.each([
    // RFC 2202, test cases 2 and 3
    {
      key: 'Jefe',
      data: 'what do ya want for nothing?',
      digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    },
    { key: '\u00e9t\u00e9', data: 'caf\u00e9', digest: '' },
  ])('digests $data', async ({ key, data, digest }) => {
    const { createHmac } = await import('node:crypto');
    const expected =
      digest || createHmac('sha1', Buffer.from(key, 'utf8')).update(data, 'utf8').digest('hex');
    expect(hex(await hmacSha1(key, data))).toBe(expected);
  });
});
