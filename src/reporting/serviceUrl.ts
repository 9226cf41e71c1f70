/** An address on the analytics service: always https, on the host of the endpoint setting. */
export function serviceUrl(
  endpointBase: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const host = new URL(endpointBase).host;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${search}`;
}
