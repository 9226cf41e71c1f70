/**
 * HMAC-SHA1 of the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`. Plain code,
 * not Web Crypto, which pages served outside a secure context (plain http from a LAN address)
 * do not have; fetched when first needed, since no screen needs it to appear.
 */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const [{ hmac }, { sha1 }, { utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/hmac.js'),
    import('@noble/hashes/legacy.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
}
