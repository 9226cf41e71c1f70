// The app started straight on the PDF reader (no dashboard yet to tap), for measuring and
// looking at the reader. ?book=<asset path> reads another book from the app's assets.
import { bookAssetPath, buildAppConfig, pdfReaderRoute } from '../../src/app/config/thisBuild';
import { PdfReaderDescriptor } from '../../src/app/config/descriptors';
import { screenFor } from '../../src/app/screens';
import { parseSettings } from '../../src/app/settings';
import { start } from '../../src/app/start';
import { createPlatform } from '../../src/platform';
import { silenceDebugPrint } from '../../src/platform/log';

silenceDebugPrint();
const settings = parseSettings(import.meta.env);
const platform = createPlatform({ webAds: 'none' });
const built = buildAppConfig({ settings, adsSdk: platform.adsSdk, screenFor });
const book = new URLSearchParams(location.search).get('book') ?? bookAssetPath;
const modules = built.modules.map((module) => {
  const descriptor = module.descriptor;
  if (!(descriptor instanceof PdfReaderDescriptor)) return module;
  const reader = new PdfReaderDescriptor({
    // The common fields are plain own properties; only the documents change.
    // eslint-disable-next-line @typescript-eslint/no-misused-spread
    ...descriptor,
    actions: descriptor.configuredActions,
    documents: {
      assets: [
        { assetPath: book, fileName: descriptor.documents.assets[0]?.fileName ?? 'book.pdf' },
      ],
    },
  });
  const replaced = { ...module, descriptor: reader, buildScreen: () => screenFor(replaced) };
  return replaced;
});
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
start({ ...built, modules, initialRoute: pdfReaderRoute }, platform, container);
