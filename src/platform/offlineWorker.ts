/**
 * Makes the web app installable and readable offline: its service worker (made by the build)
 * precaches the shell and the book, registered once the page has loaded. Not in the native apps,
 * whose WebView serves the bundled files itself; a worker there would only keep a second copy
 * of the book.
 */
export function registerOfflineWorker(native: boolean): void {
  if (native || !('serviceWorker' in navigator)) return;
  // A browser that refuses (a private window) just has no offline copy.
  const register = () =>
    void navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
