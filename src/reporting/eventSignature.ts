/** The text an impression event signs: app key, time stamp and the event's two codes. */
export function signedText(appKey: string, timestamp: string): string {
  return `${appKey}:${timestamp}:admob:i`;
}

/** Base64 with the URL-safe alphabet and no "=" padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

export type Hmac = (key: string, message: string) => Promise<Uint8Array>;

/** The "_s" value: the HMAC digest as URL-safe base64, percent-encoded, in lower case. */
export async function eventSignature(
  hmac: Hmac,
  signingKey: string,
  appKey: string,
  timestamp: string,
): Promise<string> {
  const digest = await hmac(signingKey, signedText(appKey, timestamp));
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}
