/*
 * Runs the project's own ESLint configuration over short snippets of source and looks at what the
 * layer rule says of them. A snippet is linted as text under a made-up path, and that path decides
 * which layer it counts as, so nothing has to be on disk. One table holds imports and file places
 * that must be refused, the other holds imports that must pass. Both go through one helper that
 * strips away what other rules report. The configuration and the rule's src/ root are both found
 * from the working directory, so the tests have to start in the project's root folder.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The real config, without type information (the probe files exist only in memory).
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked }],
});

/**
 * Lints one snippet as if it stood at filePath and returns the texts of the layer rule's messages,
 * in the order ESLint lists them. It throws when the snippet does not parse.
 */
async function layerMessages(filePath: string, code: string): Promise<string[]> {
  // A relative path is resolved against the cwd given above. For src/pdf/viewer/probe.ts the rule
  // sees pdf/viewer/probe.ts below src/ and places it in the feature unit pdf.
  const [result] = await eslint.lintText(code, { filePath });
  if (!result) throw new Error('no lint result');
  // A parse error carries no rule id, so the filter below would drop it. A row of the allowed
  // table with a typo in its code would then pass without the rule having run.
  const fatal = result.messages.find((message) => message.fatal === true);
  if (fatal) throw new Error(fatal.message);
  // The whole configuration runs, so other rules may object to a probe as well; their messages
  // must not count here.
  return result.messages
    .filter((message) => message.ruleId === 'morvela/layers')
    .map((message) => message.message);
}

// Imports written in a probe are resolved from the probe's path by text alone. The number of ../
// steps in a row therefore matters, while the imported module need not exist.
describe('the layer rule', () => {
  // Each row gives a label, the probe's path, its code and a pattern for the expected message. The
  // last two rows import nothing: there the place of the file is itself the fault, reported on the
  // whole program.
  it.each([
    ['static SDK import outside platform/', 'src/ui/probe.ts', "import '@sentry/browser';", /SDKs/],
    [
      'dynamic SDK import outside platform/',
      'src/features/about/probe.ts',
      "export const load = () => import('@sentry/browser');",
      /SDKs/,
    ],
    [
      'SDK re-export outside platform/',
      'src/pdf/probe.ts',
      "export { getDocument } from 'pdfjs-dist';",
      /SDKs/,
    ],
    [
      'a feature importing app/',
      'src/ui/chrome/probe.ts',
      "import { buildAppConfig } from '../../app/thisBuild';\nexport { buildAppConfig };",
      /ui\/ must not import app\//,
    ],
    [
      'a feature importing app/ dynamically',
      'src/pdf/viewer/probe.ts',
      "export const load = () => import('../../app/screens');",
      /pdf\/ must not import app\//,
    ],
    [
      'the model importing app/',
      'src/config/probe.ts',
      "import type { BuildSettings } from '../app/settings';\nexport type S = BuildSettings;",
      /config\/ must not import app\//,
    ],
    [
      'the model importing a feature',
      'src/config/theme/probe.ts',
      "import { bannerFlag } from '../../ads/bannerManager';\nexport { bannerFlag };",
      /config\/ must not import ads\//,
    ],
    [
      'the model taking a platform value',
      'src/config/probe.ts',
      "import { debugPrint } from '../platform/log';\nexport { debugPrint };",
      /only types from the layers below/,
    ],
    [
      'platform/ importing the model',
      'src/platform/pdf/probe.ts',
      "import type { AppConfig } from '../../config/appConfig';\nexport type C = AppConfig;",
      /platform\/ must not import config\//,
    ],
    [
      'navigation importing a feature',
      'src/navigation/probe.ts',
      "import type { BannerManager } from '../ads/bannerManager';\nexport type B = BannerManager;",
      /navigation\/ must not import ads\//,
    ],
    [
      'a feature importing another feature',
      'src/features/dashboard/probe.ts',
      "import { AboutScreen } from '../about/AboutScreen';\nexport { AboutScreen };",
      /features\/dashboard\/ must not import another feature, features\/about\//,
    ],
    [
      'the reader importing a feature',
      'src/pdf/viewer/probe.ts',
      "import type { TileCache } from '../../features/dashboard/tileList';\nexport type T = TileCache;",
      /pdf\/ must not import another feature, features\/dashboard\//,
    ],
    [
      'a feature importing the reader dynamically',
      'src/features/about/probe.ts',
      "export const load = () => import('../../pdf/PdfListScreen');",
      /features\/about\/ must not import another feature, pdf\//,
    ],
    [
      'shared UI importing a feature',
      'src/ui/scaffold/probe.ts',
      "import { DashboardScreen } from '../../features/dashboard/DashboardScreen';\nexport { DashboardScreen };",
      /ui\/ must not import features\/dashboard\//,
    ],
    [
      'the toolkit importing platform/',
      'src/toolkit/navigator/probe.ts',
      "import type { Platform } from '../../platform';\nexport type P = Platform;",
      /toolkit\/ must not import platform\//,
    ],
    [
      'the toolkit naming an SDK',
      'src/toolkit/probe.ts',
      "export const load = () => import('@capacitor/app');",
      /SDKs/,
    ],
    [
      'a file in a folder the table does not know',
      'src/helpers/probe.ts',
      'export const x = 1;',
      /src\/helpers\/ is no layer/,
    ],
    [
      'a file loose in features/',
      'src/features/probe.ts',
      'export const x = 1;',
      /src\/features\/ is no layer/,
    ],
  ])('rejects %s', async (_case, filePath, code, message) => {
    const messages = await layerMessages(filePath, code);
    // One fault must give one message, even where two checks could object. The config/ probe that
    // takes a value from ads/ breaks both the layer table and the types-only limit, but the rule
    // returns after its first report.
    expect(messages).toHaveLength(1);
    // Most patterns name the importing and the imported folder, so a rule that mixed up the
    // direction would fail here.
    expect(messages[0]).toMatch(message);
  });

  // These rows guard against a rule that is too strict. The one for config/ joins both exceptions:
  // a type taken from platform/, and a value taken from toolkit/state/.
  it.each([
    ['platform/ importing an SDK', 'src/platform/probe.ts', "import '@sentry/browser';"],
    [
      'a feature importing the model, platform/ and navigation/',
      'src/pdf/probe.ts',
      "import type { AppConfig } from '../config/appConfig';\nimport { debugPrint } from '../platform/log';\nimport type { ActivityNavigator } from '../navigation/activityNavigator';\nexport type X = [AppConfig, ActivityNavigator, typeof debugPrint];",
    ],
    [
      'the model taking platform types and the state toolkit',
      'src/config/probe.ts',
      "import type { AdsSdk } from '../platform/ads/sdk';\nimport { fieldsEqual } from '../toolkit/state/equality';\nexport type X = [AdsSdk, typeof fieldsEqual];",
    ],
    [
      'the composition root importing anything',
      'src/app/probe.ts',
      "export const load = () => import('../pdf/viewer/PdfViewerScreen');",
    ],
    [
      'a feature importing shared UI and the toolkit',
      'src/features/dashboard/probe.ts',
      "import { ScreenFrame } from '../../ui/scaffold/ScreenFrame';\nimport { loadOnce } from '../../toolkit/loadOnce';\nexport { ScreenFrame, loadOnce };",
    ],
    [
      'platform/ building on the toolkit',
      'src/platform/probe.ts',
      "import { loadOnce } from '../toolkit/loadOnce';\nexport { loadOnce };",
    ],
    [
      'the composition root importing a feature',
      'src/app/probe.ts',
      "import { DashboardScreen } from '../features/dashboard/DashboardScreen';\nexport { DashboardScreen };",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    // Comparing with an empty list, not a length, makes a failure print the message that was not
    // expected.
    expect(await layerMessages(filePath, code)).toEqual([]);
  });
});
