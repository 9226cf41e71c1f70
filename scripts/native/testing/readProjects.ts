// Reads the native projects the way their build tools would: the manifest and resources as XML,
// the Info.plist as a property list with its $(…) references resolved from the Xcode project's
// build settings, and the app's Gradle script through a Gradle parser.
import { DOMParser, type Element } from '@xmldom/xmldom';
import gradle, { type GradleBlock } from 'gradle-to-js/lib/parser.js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse as parsePlist, type PlistValue } from 'plist';
import { project as xcodeProject } from 'xcode';
import { androidNamespace, nativeFiles } from '../configure.ts';

const read = (root: string, file: string) => readFileSync(join(root, file), 'utf8');

/**
 * Parses the file afresh on each call and finds the tag at any depth, in document order. A caller
 * that cares where an element sits has to check its parent.
 */
function xmlElements(root: string, file: string, tagName: string): Element[] {
  const document = new DOMParser().parseFromString(read(root, file), 'text/xml');
  return Array.from(document.getElementsByTagName(tagName));
}

/**
 * Narrows a parsed Gradle value to one nested block. Missing values, plain text and lists throw,
 * so a script of another shape fails here by name and not later on an undefined key.
 */
function block(value: GradleBlock[string] | undefined, name: string): GradleBlock {
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`No ${name} block.`);
  return value;
}

export interface AndroidApp {
  permissions: string[];
  /** `<meta-data>` of the `<application>`, by name. */
  applicationMetaData: Map<string, string>;
  strings: Map<string, string>;
  /** The schemes of the VIEW intents `<queries>` names: what canOpenUrl may be asked about. */
  queriedSchemes: string[];
  applicationId: string;
  /**
   * Kept as text, as the Gradle parser gives it, so a comparison with a numeric version code needs
   * a conversion first.
   */
  versionCode: string;
  versionName: string;
}

export async function readAndroidApp(root: string): Promise<AndroidApp> {
  const manifestFile = nativeFiles.androidManifest;
  // Looks the attribute up by namespace, not by the `android:` prefix. A missing attribute reads
  // as an empty string.
  const android = (element: Element, name: string) =>
    element.getAttributeNS(androidNamespace, name) ?? '';
  // Keeps direct children of `<application>`; a `<meta-data>` inside an `<activity>`, for example,
  // is left out.
  const applicationMetaData = xmlElements(root, manifestFile, 'meta-data').filter(
    (element) => element.parentNode?.nodeName === 'application',
  );
  const script = await gradle.parseText(read(root, nativeFiles.androidAppGradle));
  const defaults = block(block(script.android, 'android').defaultConfig, 'defaultConfig');
  // Throws on a missing key, so the read is rejected as a whole and no field is left undefined.
  const text = (key: string) => {
    const value = defaults[key];
    if (typeof value !== 'string') throw new Error(`No ${key} in defaultConfig.`);
    return value;
  };
  return {
    permissions: xmlElements(root, manifestFile, 'uses-permission').map((element) =>
      android(element, 'name'),
    ),
    applicationMetaData: new Map(
      applicationMetaData.map((element) => [android(element, 'name'), android(element, 'value')]),
    ),
    strings: new Map(
      xmlElements(root, nativeFiles.androidStrings, 'string').map((element) => [
        element.getAttribute('name') ?? '',
        element.textContent ?? '',
      ]),
    ),
    queriedSchemes: xmlElements(root, manifestFile, 'intent')
      .filter((intent) => intent.parentNode?.nodeName === 'queries')
      .filter((intent) =>
        Array.from(intent.getElementsByTagName('action')).some(
          (action) => android(action, 'name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        Array.from(intent.getElementsByTagName('data')).map((data) => android(data, 'scheme')),
      ),
    applicationId: text('applicationId'),
    versionCode: text('versionCode'),
    versionName: text('versionName'),
  };
}

type Dictionary = Record<string, PlistValue>;

/** The app's Info.plist as a build with `configuration` would see it. */
export function readIosInfo(root: string, configuration: 'Debug' | 'Release'): Dictionary {
  // Parsed before the property list is resolved, because `resolve` looks each reference up in this
  // project.
  const project = xcodeProject(join(root, nativeFiles.iosProject)).parseSync();
  // Walks the property list recursively: text has its references replaced, lists and dictionaries
  // are rebuilt from resolved items, and other values pass through. Dictionary keys are left as
  // they are.
  const resolve = (value: PlistValue): PlistValue => {
    if (typeof value === 'string') {
      // Matches plain names only, so `$(NAME:modifier)` stays as written. The inserted value is
      // not scanned again, so a reference inside a setting's own value also remains.
      return value.replace(/\$\((\w+)\)/g, (reference, name: string) => {
        const setting = project.getBuildProperty(name, configuration, 'App');
        // An unknown setting keeps its reference, which leaves it visible to the caller. The
        // project file quotes some values, so the outer pair is stripped: `"My App"` becomes `My
        // App`.
        return setting === undefined ? reference : String(setting).replace(/^"(.*)"$/, '$1');
      });
    }
    if (Array.isArray(value)) return value.map(resolve);
    // Dates and binary data are objects too; without these exclusions they would be rebuilt as
    // plain dictionaries of their entries.
    if (
      value &&
      typeof value === 'object' &&
      !(value instanceof Date) &&
      !ArrayBuffer.isView(value)
    ) {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item)]));
    }
    return value;
  };
  const info = resolve(parsePlist(read(root, nativeFiles.iosInfoPlist)));
  // Rules out a list or a bare value at the top level, which the cast below relies on.
  if (!info || typeof info !== 'object' || Array.isArray(info))
    throw new Error('Info.plist is no dictionary.');
  return info as Dictionary;
}
