/** The most a breadcrumb keeps of its message, and of its data once serialised. */
export const breadcrumbPartMaxChars = 2_000;
/** Breadcrumbs an event carries: with the cap above, a report stays well under the ingest's limit. */
export const maxBreadcrumbs = 40;

export interface BreadcrumbParts {
  message?: string;
  data?: Record<string, unknown>;
}

const cut = (text: string, max: number) =>
  text.length <= max ? text : `${text.slice(0, max)}… (${text.length - max} more characters)`;

/**
 * Shortens a breadcrumb whose message or data is long: a console line of a big answer would
 * otherwise ride along with every later report.
 */
export function capBreadcrumb<T extends BreadcrumbParts>(
  breadcrumb: T,
  max = breadcrumbPartMaxChars,
): T {
  const capped = { ...breadcrumb };
  if (capped.message !== undefined) capped.message = cut(capped.message, max);
  if (capped.data !== undefined) {
    let serialised = '';
    try {
      serialised = JSON.stringify(capped.data);
    } catch {
      // Circular data: the SDK's own normalisation bounds its depth.
    }
    if (serialised.length > max) capped.data = { truncated: cut(serialised, max) };
  }
  return capped;
}
