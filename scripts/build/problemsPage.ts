import type { Plugin } from 'vite';

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The dev server's answer while the configuration or a setting is bad: every request gets a
 * page that says what to correct, instead of an app that cannot start.
 */
export function problemsPage(message: string): Plugin {
  const page =
    '<!doctype html><html lang="en-US"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
    '<title>The app cannot start</title>' +
    // The dev server's client reloads the page when an edit of the configuration restarts it.
    '<script type="module" src="/@vite/client"></script></head>' +
    '<body style="margin:16px;font:16px/1.4 monospace;color:#b00020">' +
    `<pre role="alert" style="white-space:pre-wrap">${escaped(message)}</pre></body></html>`;
  return {
    name: 'morvela:problems-page',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        // The dev server's client and what it imports are served as ever.
        const url = request.url ?? '';
        if (url.startsWith('/@vite/') || url.startsWith('/node_modules/vite/dist/client/'))
          return next();
        response.statusCode = 500;
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(page);
      });
    },
  };
}
