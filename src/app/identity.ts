/**
 * Who this app is to the phone and the stores. The web build and the native projects (through
 * `npm run native:sync`) both take these, so they cannot drift apart. No imports: the native
 * tooling loads this file on its own.
 */
export const appIdentity = Object.freeze({
  applicationId: 'com.morvela_app',
  displayName: 'Morvela',
  version: '1.0.0',
  versionCode: 1001,
});
