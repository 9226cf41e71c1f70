import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * HMAC-SHA1 of the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`. Plain code,
 * not Web Crypto, which pages served outside a secure context (plain http from a LAN address)
 * do not have.
 */
export function hmacSha1(key: string, message: string): Uint8Array {
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
}
