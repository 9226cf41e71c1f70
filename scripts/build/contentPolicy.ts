import type { Plugin } from 'vite';
import type { BuildSettings } from '../../src/app/settings.ts';

type PolicySettings = Pick<
  BuildSettings,
  'analyticsEndpoint' | 'crashReportDsn' | 'connectivityProbeHost'
>;

/**
 * The app's content policy. Everything comes from the app's own origin except the three
 * services it calls: the analytics service (always over https), the crash ingest named by the
 * DSN, and the host whose answer tells that the network is back.
 *
 * Styles: emotion (under MUI) writes its rules into <style> elements at run time, which a
 * policy can only allow with 'unsafe-inline' or a nonce, and a policy in a meta tag of a
 * static file cannot carry a nonce that changes per load. Style attributes are refused:
 * React and pdf.js set styles through the CSSOM, which the policy does not govern.
 */
export function contentPolicy(settings: PolicySettings): string {
  const connect = [
    "'self'",
    `https://${new URL(settings.analyticsEndpoint).host}`,
    `https://${settings.connectivityProbeHost}`,
  ];
  if (settings.crashReportDsn !== '') connect.push(new URL(settings.crashReportDsn).origin);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "style-src-attr 'none'",
    "img-src 'self'",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Writes the policy into the app's built page, first in its head, so it holds in every host.
 * Other pages of a build (the benchmark's bare pdf.js page) are left as they are.
 */
export function contentPolicyPlugin(policy: string): Plugin {
  return {
    name: 'morvela:content-policy',
    apply: 'build',
    transformIndexHtml: (_html, context) =>
      context.path !== '/index.html'
        ? undefined
        : [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
              injectTo: 'head-prepend',
            },
          ],
  };
}
