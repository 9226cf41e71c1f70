// Writes the build settings into the native projects that the Capacitor CLI generated. Each
// step rewrites only the values it owns and fails loudly when a file no longer has the shape
// it expects, so a new CLI template cannot be configured half-way without anyone noticing.
import { DOMParser, XMLSerializer, type Document, type Element } from '@xmldom/xmldom';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build as buildPlist, parse as parsePlist, type PlistValue } from 'plist';
import type { NativeSettings } from './nativeSettings.ts';

export const androidNamespace = 'http://schemas.android.com/apk/res/android';
const toolsNamespace = 'http://schemas.android.com/tools';
export const admobAppIdKey = 'com.google.android.gms.ads.APPLICATION_ID';
/** The permissions the plug-ins need: ads, pings and crash reports go out over the network. */
export const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
] as const;
/** The AdMob SDK's own network id, as its set-up asks. */
export const skAdNetworkIds = ['cstr6suwn9.skadnetwork'] as const;

/**
 * The schemes the app asks the platform whether it can open (About's page and mail link):
 * Android 11+ answers only for intents its manifest's <queries> names, iOS only for schemes
 * in LSApplicationQueriesSchemes.
 */
export const queriedSchemes = ['https', 'http', 'mailto'] as const;

export const nativeFiles = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidAppGradle: 'android/app/build.gradle',
  androidInstrumentedTest:
    'android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java',
  androidVariables: 'android/variables.gradle',
  iosInfoPlist: 'ios/App/App/Info.plist',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

const elementNode = 1;
const textNode = 3;

function parseXml(text: string, file: string): Document {
  return new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${file}: ${message}`);
    },
  }).parseFromString(text, 'text/xml');
}

function elementChildren(parent: Element, tagName: string): Element[] {
  return Array.from(parent.childNodes).filter(
    (node): node is Element => node.nodeType === elementNode && node.nodeName === tagName,
  );
}

function onlyChild(parent: Element, tagName: string, file: string): Element {
  const [child, ...others] = elementChildren(parent, tagName);
  if (!child || others.length > 0) throw new Error(`${file}: expected one <${tagName}>.`);
  return child;
}

/** The whitespace in front of the parent's element children, or a guess from its own depth. */
function childIndent(parent: Element): string {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType !== elementNode) continue;
    const before = node.previousSibling;
    if (before?.nodeType !== textNode) break;
    const text = before.nodeValue ?? '';
    return text.slice(text.lastIndexOf('\n') + 1);
  }
  return '    ';
}

/** Appends a new `<tagName android:name="name">` as the parent's last element, indented like its siblings. */
function appendNamed(document: Document, parent: Element, tagName: string, name: string): Element {
  const child = document.createElementNS(null, tagName);
  child.setAttributeNS(androidNamespace, 'android:name', name);
  const indent = document.createTextNode(`\n${childIndent(parent)}`);
  const last = parent.lastChild;
  // Keep the whitespace before the closing tag where it is.
  const anchor = last?.nodeType === textNode ? last : null;
  parent.insertBefore(indent, anchor);
  parent.insertBefore(child, anchor);
  if (!anchor) parent.appendChild(document.createTextNode('\n'));
  return child;
}

/** The child `<tagName android:name="name">`, created when missing. */
function namedChild(document: Document, parent: Element, tagName: string, name: string): Element {
  const existing = elementChildren(parent, tagName).find(
    (element) => element.getAttributeNS(androidNamespace, 'name') === name,
  );
  return existing ?? appendNamed(document, parent, tagName, name);
}

/** `<queries>` with one VIEW intent per queried scheme, made or rewritten whole. */
function configureQueries(document: Document, manifest: Element, file: string): void {
  const [existing, ...others] = elementChildren(manifest, 'queries');
  if (others.length > 0) throw new Error(`${file}: more than one <queries>.`);
  const queries = existing ?? appendNamed(document, manifest, 'queries', '');
  queries.removeAttributeNS(androidNamespace, 'name');
  while (queries.firstChild) queries.removeChild(queries.firstChild);
  const indent = childIndent(manifest);
  for (const scheme of queriedSchemes) {
    const intent = document.createElementNS(null, 'intent');
    const action = document.createElementNS(null, 'action');
    action.setAttributeNS(androidNamespace, 'android:name', 'android.intent.action.VIEW');
    const data = document.createElementNS(null, 'data');
    data.setAttributeNS(androidNamespace, 'android:scheme', scheme);
    intent.appendChild(document.createTextNode(`\n${indent}${indent}${indent}`));
    intent.appendChild(action);
    intent.appendChild(document.createTextNode(`\n${indent}${indent}${indent}`));
    intent.appendChild(data);
    intent.appendChild(document.createTextNode(`\n${indent}${indent}`));
    queries.appendChild(document.createTextNode(`\n${indent}${indent}`));
    queries.appendChild(intent);
  }
  queries.appendChild(document.createTextNode(`\n${indent}`));
}

export function configureAndroidManifest(text: string, settings: NativeSettings): string {
  const file = nativeFiles.androidManifest;
  const document = parseXml(text, file);
  const manifest = document.documentElement;
  if (manifest?.nodeName !== 'manifest') throw new Error(`${file}: no <manifest>.`);
  for (const permission of androidPermissions) {
    namedChild(document, manifest, 'uses-permission', permission);
  }
  configureQueries(document, manifest, file);
  const application = onlyChild(manifest, 'application', file);
  namedChild(document, application, 'meta-data', admobAppIdKey).setAttributeNS(
    androidNamespace,
    'android:value',
    settings.admobAndroidAppId,
  );
  // The crash SDK starts with the process, before the page: a crash at launch is reported too.
  // The Capacitor plug-in's own manifest turns its auto-init off; this one wins.
  manifest.setAttributeNS('http://www.w3.org/2000/xmlns/', 'xmlns:tools', toolsNamespace);
  const sentryAutoInit = namedChild(document, application, 'meta-data', 'io.sentry.auto-init');
  sentryAutoInit.setAttributeNS(
    androidNamespace,
    'android:value',
    settings.crashReportDsn === '' ? 'false' : 'true',
  );
  sentryAutoInit.setAttributeNS(toolsNamespace, 'tools:replace', 'android:value');
  namedChild(document, application, 'meta-data', 'io.sentry.dsn').setAttributeNS(
    androidNamespace,
    'android:value',
    settings.crashReportDsn,
  );
  return new XMLSerializer().serializeToString(document);
}

export function configureAndroidStrings(text: string, settings: NativeSettings): string {
  const file = nativeFiles.androidStrings;
  const document = parseXml(text, file);
  const resources = document.documentElement;
  if (resources?.nodeName !== 'resources') throw new Error(`${file}: no <resources>.`);
  const values: Record<string, string> = {
    app_name: settings.displayName,
    title_activity_main: settings.displayName,
    package_name: settings.applicationId,
    custom_url_scheme: settings.applicationId,
  };
  for (const [name, value] of Object.entries(values)) {
    const element = elementChildren(resources, 'string').find(
      (candidate) => candidate.getAttribute('name') === name,
    );
    if (!element) throw new Error(`${file}: no string "${name}".`);
    element.textContent = value;
  }
  return new XMLSerializer().serializeToString(document);
}

/** Replaces the one match of `pattern` (its first group is kept), or fails. */
function replaceExactly(
  text: string,
  pattern: RegExp,
  value: string,
  expected: number,
  what: string,
): string {
  const global = new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`);
  const count = text.match(global)?.length ?? 0;
  if (count !== expected) throw new Error(`Expected ${expected} ${what}, found ${count}.`);
  return text.replace(global, (_match, kept: string) => `${kept}${value}`);
}

export function configureAppBuildGradle(text: string, settings: NativeSettings): string {
  const where = `in ${nativeFiles.androidAppGradle}`;
  let result = replaceExactly(
    text,
    /^(\s*applicationId )"[^"\n]*"$/m,
    JSON.stringify(settings.applicationId),
    1,
    `applicationId ${where}`,
  );
  result = replaceExactly(
    result,
    /^(\s*versionCode )\d+$/m,
    String(settings.versionCode),
    1,
    `versionCode ${where}`,
  );
  return replaceExactly(
    result,
    /^(\s*versionName )"[^"\n]*"$/m,
    JSON.stringify(settings.version),
    1,
    `versionName ${where}`,
  );
}

/** The instrumented test checks that it runs in this app: the template named its own package. */
export function configureInstrumentedTest(text: string, settings: NativeSettings): string {
  return replaceExactly(
    text,
    /(assertEquals\()"[^"\n]*"(?=, appContext\.getPackageName\(\)\))/,
    JSON.stringify(settings.applicationId),
    1,
    `package check in ${nativeFiles.androidInstrumentedTest}`,
  );
}

/**
 * The AdMob plug-in asks for the ads SDK as "25.4.+" unless the project names a version: a build
 * would take whatever came out last. The version is pinned here.
 */
export const playServicesAdsVersion = '25.4.0';

export function configureAndroidVariables(text: string): string {
  const line = `    playServicesAdsVersion = '${playServicesAdsVersion}'`;
  if (/^\s*playServicesAdsVersion = .*$/m.test(text)) {
    return text.replace(/^\s*playServicesAdsVersion = .*$/m, line);
  }
  return replaceExactly(
    text,
    /^(ext \{\n)/m,
    `${line}\n`,
    1,
    `ext block in ${nativeFiles.androidVariables}`,
  );
}

/** A value as Xcode writes it in a project file: bare when it can be, quoted otherwise. */
function pbxValue(value: string): string {
  return /^[\w$/.-]+$/.test(value) ? value : JSON.stringify(value);
}

export function configureXcodeProject(text: string, settings: NativeSettings): string {
  // The app target's Debug and Release configurations each carry the three.
  const values: [string, string][] = [
    ['PRODUCT_BUNDLE_IDENTIFIER', settings.iosBundleId],
    ['MARKETING_VERSION', settings.version],
    ['CURRENT_PROJECT_VERSION', String(settings.versionCode)],
  ];
  return values.reduce(
    (result, [key, value]) =>
      replaceExactly(
        result,
        new RegExp(`^(\\s*${key} = )[^;\\n]*(?=;$)`, 'm'),
        pbxValue(value),
        2,
        `${key} settings in ${nativeFiles.iosProject}`,
      ),
    text,
  );
}

function isDictionary(value: PlistValue): value is Record<string, PlistValue> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !ArrayBuffer.isView(value) &&
    !(value instanceof Date)
  );
}

export function configureInfoPlist(text: string, settings: NativeSettings): string {
  const info = parsePlist(text);
  if (!isDictionary(info)) throw new Error(`${nativeFiles.iosInfoPlist}: not a dictionary.`);
  // Version and bundle id stay the build settings' $(…) references, set in the project file.
  const configured: Record<string, PlistValue> = {
    ...info,
    CFBundleDisplayName: settings.displayName,
    GADApplicationIdentifier: settings.admobIosAppId,
    SKAdNetworkItems: skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })),
    NSUserTrackingUsageDescription: settings.trackingUsageText,
    LSApplicationQueriesSchemes: [...queriedSchemes],
    // AppDelegate starts the crash SDK with it at launch; empty: crash reports off.
    SentryDsn: settings.crashReportDsn,
  };
  return `${buildPlist(configured, { pretty: true, indent: '\t' })}\n`;
}

const steps: [string, (text: string, settings: NativeSettings) => string][] = [
  [nativeFiles.androidManifest, configureAndroidManifest],
  [nativeFiles.androidStrings, configureAndroidStrings],
  [nativeFiles.androidAppGradle, configureAppBuildGradle],
  [nativeFiles.androidInstrumentedTest, configureInstrumentedTest],
  [nativeFiles.androidVariables, configureAndroidVariables],
  [nativeFiles.iosInfoPlist, configureInfoPlist],
  [nativeFiles.iosProject, configureXcodeProject],
];

/** Configures the native projects under `root`; a file already configured is left as it is. */
export function configureNativeProjects(root: string, settings: NativeSettings): void {
  for (const [file, configure] of steps) {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = configure(before, settings);
    if (after !== before) writeFileSync(path, after);
  }
}
