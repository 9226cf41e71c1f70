/*
 * Turns a Playwright page into a fake native app whose plug-in calls are answered inside the page.
 * A call posted by the bridge script reaches `receive`, which looks up the fake in `plugins` and
 * passes its outcome to `answer`; `addListener` calls store their callback ids instead, and `emit`
 * sends events to them. The fakes share state in the closure of `shell`, such as the banner, files
 * and preferences, and `window.nativeShell` exposes part of it to tests. `asNativeApp` must run
 * before the page navigates, because init scripts take effect on documents created afterwards, and
 * each new document starts with fresh state.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

export type NativePlatform = 'android' | 'ios';

/** Capacitor's own bridge script, which the native shells inject before the page's scripts. */
const nativeBridgeScript = readFileSync(
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  'utf8',
);

/**
 * Playwright serialises this object into the page, so it can hold plain data only, not functions.
 */
export interface ShellOptions {
  platform: NativePlatform;
  /** The schemes the native project declares for canOpenUrl (read from the committed project). */
  declaredSchemes: string[];
}

/**
 * The native side of the app in the page: what Android's WebView (`androidBridge.postMessage`)
 * or iOS's (`webkit.messageHandlers.bridge`) would carry to the plug-ins, answered through
 * `Capacitor.fromNative` by fakes that behave as the pinned plug-ins' Java and Swift do
 * (src/platform/ads/testing/admobPluginFake.ts and src/platform/testing/ say the same in
 * TypeScript for the unit tests). `window.nativeShell` lets a test steer and watch them.
 */
function shell({ platform, declaredSchemes }: ShellOptions) {
  // A plug-in call as the bridge posts it. `callbackId` has to come back in the answer, since it
  // ties the result to the waiting caller.
  type Call = {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
  };
  type Banner = { unitId: string; margin: number; loaded: boolean; hidden: boolean };
  const calls: Call[] = [];
  // Names of calls deliberately left without an answer, so a test can tell a promise that stays
  // pending from a slow one.
  const unsettled: string[] = [];
  // Callback ids by plug-in and event, in order of registration, under keys such as
  // `AdMob.bannerAdLoaded`.
  const listeners = new Map<string, string[]>();
  const files = new Map<string, string>();
  const preferences = new Map<string, string>();
  // Null before the first `showBanner` and after `removeBanner`. Object identity matters here:
  // `loadBanner` compares it to drop loads that are out of date.
  let banner: Banner | null = null;
  let shareOutcome: 'shared' | 'dismissed' = 'shared';
  let interstitialUp = false;
  const opened: string[] = [];
  // Turns a missing or non-string option into an empty string, so keys and paths never contain the
  // word "undefined".
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const win = window as unknown as Record<string, unknown> & {
    Capacitor: { fromNative(result: unknown): void };
  };

  // Replies in a later task, so the caller never gets its result while it is still posting the
  // call. Success follows from the absence of an error, and null or undefined data becomes an
  // empty object.
  const answer = (call: Call, result: { data?: unknown; error?: string }, save = false) =>
    setTimeout(() =>
      win.Capacitor.fromNative({
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        success: result.error === undefined,
        data: result.data ?? {},
        error: result.error === undefined ? undefined : { message: result.error },
        save,
      }),
    );
  // Calls the listeners synchronously, in order of registration. Nothing is queued: an event sent
  // before its `addListener` is lost. `save` is true because the same callback id serves later
  // events too.
  const emit = (pluginId: string, eventName: string, data: unknown = {}) => {
    for (const callbackId of listeners.get(`${pluginId}.${eventName}`) ?? []) {
      win.Capacitor.fromNative({
        callbackId,
        pluginId,
        methodName: 'addListener',
        success: true,
        data,
        save: true,
      });
    }
  };
  // Finishes a load after 50 ms. `loaded` is set before the events go out, so a handler already
  // finds the banner on screen.
  const loadBanner = (target: Banner) =>
    setTimeout(() => {
      // A banner removed or replaced during the wait must not announce itself.
      if (banner !== target) return;
      target.loaded = true;
      emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
      emit('AdMob', 'bannerAdLoaded');
      emit('AdMob', 'bannerAdImpression');
    }, 50);

  // What a fake returns decides the reply: a value or resolved promise succeeds, a throw or
  // rejection becomes an error, and undefined means no reply at all. Fakes with nothing to report
  // therefore return an empty object.
  const plugins: Record<
    string,
    Record<string, (options: Record<string, unknown>, call: Call) => unknown>
  > = {
    App: {
      exitApp: () => ({}),
      getInfo: () => ({ name: 'Morvela', id: 'app', build: '1001', version: '1.0.0' }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => ({}),
    },
    Device: {
      getInfo: () => ({
        platform,
        operatingSystem: platform,
        osVersion: platform === 'android' ? '14' : '17.5',
        androidSDKVersion: platform === 'android' ? 34 : undefined,
        model: 'test',
        manufacturer: 'test',
        isVirtual: true,
        webViewVersion: '120',
      }),
      getId: () => ({ identifier: 'test-device' }),
      getLanguageCode: () => ({ value: 'en' }),
    },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    Preferences: {
      // An absent key gives null, which keeps it distinct from a stored empty string.
      get: ({ key }) => ({ value: preferences.get(text(key)) ?? null }),
      set: ({ key, value }) => (preferences.set(text(key), text(value)), {}),
      remove: ({ key }) => (preferences.delete(text(key)), {}),
      keys: () => ({ keys: [...preferences.keys()] }),
    },
    Filesystem: {
      writeFile: ({ path, directory, data }) => {
        const name = `${text(directory)}/${text(path)}`;
        files.set(name, text(data));
        return { uri: `file:///${name}` };
      },
      readFile: ({ path, directory }) => {
        const name = directory
          ? `${text(directory)}/${text(path)}`
          : text(path).replace('file:///', '');
        const data = files.get(name);
        if (data === undefined) throw new Error('File does not exist.');
        return { data };
      },
      stat: ({ path, directory }) => {
        if (!files.has(`${text(directory)}/${text(path)}`)) throw new Error('File does not exist.');
        return {
          type: 'file',
          size: 1,
          mtime: 0,
          uri: `file:///${text(directory)}/${text(path)}`,
        };
      },
      mkdir: () => ({}),
      deleteFile: ({ path, directory }) => (files.delete(`${text(directory)}/${text(path)}`), {}),
      getUri: ({ path, directory }) => ({ uri: `file:///${text(directory)}/${text(path)}` }),
    },
    // Native HTTP has no CORS: the request goes out as is.
    CapacitorHttp: Object.fromEntries(
      ['request', 'get', 'post', 'put', 'patch', 'delete'].map((name) => [
        name,
        async ({ url, method }: Record<string, unknown>) => {
          // The named methods are upper-cased because `fetch` does not normalise `patch` itself.
          // `request` takes its verb from the options, or GET when there is none.
          const verb = name === 'request' ? text(method) || 'GET' : name.toUpperCase();
          const response = await fetch(text(url), { method: verb });
          const body = await response.text();
          let data: unknown = body;
          try {
            // A body of `{"a":1}` becomes an object, while `ok` fails to parse and is returned as
            // the string.
            data = JSON.parse(body);
          } catch {
            // Text stays text.
          }
          return { status: response.status, data, headers: {}, url: text(url) };
        },
      ]),
    ),
    SentryCapacitor: {
      initNativeSdk: () => ({ value: true }),
      fetchNativeRelease: () => ({ id: 'app', version: '1.0.0', build: '1001' }),
      fetchNativeSdkInfo: () => ({ name: `sentry.cocoa`, version: '0' }),
      fetchNativeDeviceContexts: () => ({}),
      captureEnvelope: () => ({}),
      // Counts UTF-8 bytes, not characters: `é` has length 1 but gives 2.
      getStringBytesLength: ({ string }) => ({
        value: new TextEncoder().encode(text(string)).length,
      }),
      addBreadcrumb: () => ({}),
      clearBreadcrumbs: () => ({}),
      setUser: () => ({}),
      setTag: () => ({}),
      setExtra: () => ({}),
      setContext: () => ({}),
      closeNativeSdk: () => ({}),
      crash: () => ({}),
    },
    AdMob: {
      initialize: () => ({}),
      // The consent answers are fixed: this one stays `REQUIRED` even after `showConsentForm` has
      // reported `OBTAINED`.
      requestConsentInfo: () => ({
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
      }),
      showConsentForm: () => ({
        status: 'OBTAINED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'REQUIRED',
      }),
      trackingAuthorizationStatus: () => ({
        status: platform === 'android' ? 'authorized' : 'notDetermined',
      }),
      requestTrackingAuthorization: () => ({}),
      prepareInterstitial: ({ adId }) =>
        new Promise((resolve) =>
          setTimeout(() => {
            // Listeners hear of the load before the caller's promise resolves.
            emit('AdMob', 'interstitialAdLoaded', { adUnitId: text(adId) });
            resolve({ adUnitId: text(adId) });
          }, 20),
        ),
      // Android shows an activity of its own: the app's pauses and stops under it (onPause,
      // onStop); iOS presents a view controller and nothing pauses.
      showInterstitial: () => {
        // Set at once, ahead of the events. On iOS the showed event also precedes the call's
        // answer, while on Android the events wait 10 ms.
        interstitialUp = true;
        if (platform === 'android') {
          setTimeout(() => {
            emit('App', 'pause');
            emit('App', 'appStateChange', { isActive: false });
            emit('AdMob', 'interstitialAdShowed');
          }, 10);
        } else {
          emit('AdMob', 'interstitialAdShowed');
        }
        return {};
      },
      showBanner: (options) => {
        // A second show on Android reloads the existing banner and keeps its unit, margin and
        // hidden flag, ignoring the new options. The call is never answered. On iOS a new banner
        // object replaces the old one, whose pending load is then dropped.
        if (platform === 'android' && banner) {
          banner.loaded = false;
          loadBanner(banner);
          unsettled.push('AdMob.showBanner');
          return undefined;
        }
        banner = {
          unitId: text(options.adId),
          margin: Number(options.margin ?? 0),
          loaded: false,
          hidden: false,
        };
        loadBanner(banner);
        return {};
      },
      hideBanner: () => {
        // Only Android rejects hiding when there is no banner. Hiding one that is still loading
        // works, and it stays hidden once loaded.
        if (platform === 'android' && !banner)
          throw new Error('You tried to hide a banner that was never shown');
        if (banner) banner.hidden = true;
        return {};
      },
      resumeBanner: () => {
        // Here iOS is the strict one: it needs a banner that has finished loading, while Android
        // accepts the call even with none.
        if (platform === 'ios' && !banner?.loaded)
          throw new Error('AdMob: not find subView for resumeBanner');
        if (banner) banner.hidden = false;
        return {};
      },
      removeBanner: () => ((banner = null), {}),
    },
    // Android's chooser is a dialog activity: the app's pauses under it, and resumes after.
    Share: {
      share: () => {
        if (platform === 'android') emit('App', 'pause');
        return new Promise((resolve, reject) =>
          setTimeout(() => {
            // On Android the app resumes before it learns the outcome. The outcome is read only
            // now, so `dismissShares` still affects a share already open.
            if (platform === 'android') {
              emit('App', 'appStateChange', { isActive: true });
              emit('App', 'resume');
            }
            if (shareOutcome === 'dismissed') reject(new Error('Share canceled'));
            else resolve({ activityType: 'mail' });
          }, 50),
        );
      },
    },
    AppLauncher: {
      // Compares the part before the first colon, so `tel:123` is openable when `tel` is declared.
      // The match is case-sensitive.
      canOpenUrl: ({ url }) => ({
        value: declaredSchemes.includes(text(url).split(':')[0] ?? ''),
      }),
      openUrl: ({ url }) => (opened.push(text(url)), { completed: true }),
    },
  };

  const receive = (call: Call) => {
    // Recorded before any dispatch, so `calls` also holds listener registrations and calls to
    // unknown methods.
    calls.push(call);
    if (call.methodName === 'addListener') {
      const key = `${call.pluginId}.${text(call.options.eventName)}`;
      listeners.set(key, [...(listeners.get(key) ?? []), call.callbackId]);
      return;
    }
    if (call.methodName === 'removeListener' || call.methodName === 'removeAllListeners') return;
    const method = plugins[call.pluginId]?.[call.methodName];
    if (!method) {
      answer(call, { error: `"${call.pluginId}" plugin is not implemented on ${platform}` });
      return;
    }
    // Starting from a resolved promise brings a fake's synchronous throw into the same chain as a
    // rejection, so both end as error answers.
    Promise.resolve()
      .then(() => method(call.options, call))
      .then(
        (data) => {
          if (data !== undefined) answer(call, { data });
        },
        (error: unknown) =>
          answer(call, { error: error instanceof Error ? error.message : String(error) }),
      );
  };

  // Only one of the two objects may exist, because Capacitor's script tells the platform by which
  // it finds. Android's carries JSON text, iOS's the object itself.
  if (platform === 'android') {
    win.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json) as Call) };
  } else {
    win.webkit = { messageHandlers: { bridge: { postMessage: (data: Call) => receive(data) } } };
  }
  win.nativeShell = {
    calls,
    unsettled,
    opened,
    emit,
    bannerOnScreen: () =>
      banner?.loaded && !banner.hidden ? { unitId: banner.unitId, margin: banner.margin } : null,
    // Lasts for the rest of the document's life; nothing sets the outcome back to shared.
    dismissShares: () => (shareOutcome = 'dismissed'),
    // A function, since a plain property would keep the value from when this object was built.
    interstitialUp: () => interstitialUp,
    /** The reader closes the interstitial (Android: the app's activity comes back). */
    closeInterstitial: () => {
      // The dismissal is announced before Android's app becomes active again; on iOS it is the
      // only event.
      interstitialUp = false;
      emit('AdMob', 'interstitialAdDismissed');
      if (platform === 'android') {
        emit('App', 'appStateChange', { isActive: true });
        emit('App', 'resume');
      }
    },
    headers: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'callback' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
  };
}

/** Makes `page` the native app of `platform`: the bridge, Capacitor's bridge script, the fakes. */
export async function asNativeApp(page: Page, options: ShellOptions): Promise<void> {
  // `shell` travels to the page as source text, so it can use its argument and page globals but no
  // import or constant of this module.
  await page.addInitScript(shell, options);
  await page.addInitScript({ content: nativeBridgeScript });
  // What the native shell announces after its bridge script: the plug-ins it carries.
  await page.addInitScript(() => {
    const win = window as unknown as {
      Capacitor: { PluginHeaders?: unknown };
      nativeShell: { headers: unknown };
    };
    // Needs both earlier scripts to have run: one creates `Capacitor`, the other `nativeShell`.
    win.Capacitor.PluginHeaders = win.nativeShell.headers;
  });
}
