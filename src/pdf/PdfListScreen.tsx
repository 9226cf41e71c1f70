import type { PdfReaderDescriptor } from '../config/descriptors';
import type { DocumentSource } from '../config/records';
import { ActivityScaffold } from '../ui/scaffold/ActivityScaffold';
import { useScopedHolder } from '../toolkit/state/useScopedHolder';
import { AssetContentSource, type OpenAsset } from './assetContentSource';
import { PdfCubit } from './pdfCubit';
import { PdfListBody } from './PdfListBody';
import { type PdfReaderServices, usePdfReaderServices } from './readerServices';

/**
 * The reader's holder over its documents, each opened by `open`: by default the document of
 * the book's live reader session when it has one, else opened anew.
 */
export function createCubit(
  documents: DocumentSource,
  services: PdfReaderServices,
  open: OpenAsset = (assetPath, password) => services.sessions.documentFor(assetPath, password),
): PdfCubit {
  const source = new AssetContentSource(documents, open, services.assets, services.bookPasswords);
  return new PdfCubit(source, {
    log: services.developerLog,
    connectivity: services.connectivity,
    probeHost: services.probeHost,
    reportException: services.reportException,
    onUncaught: services.reportUncaught,
  });
}

/** Equal document lists give equal keys, so only other documents make a new holder. */
export function documentsKey(documents: DocumentSource): string {
  return JSON.stringify(documents.assets.map((asset) => [asset.assetPath, asset.fileName]));
}

/** The reader's first screen: lists the documents, or goes straight to the only one. */
export function PdfListScreen({ descriptor }: { descriptor: PdfReaderDescriptor }) {
  const services = usePdfReaderServices();
  return (
    <ActivityScaffold descriptor={descriptor}>
      {/* Other documents start from scratch with a holder of their own. */}
      <ScopedPdfList
        key={documentsKey(descriptor.documents)}
        descriptor={descriptor}
        services={services}
      />
    </ActivityScaffold>
  );
}

function ScopedPdfList({
  descriptor,
  services,
}: {
  descriptor: PdfReaderDescriptor;
  services: PdfReaderServices;
}) {
  const cubit = useScopedHolder(
    () => createCubit(descriptor.documents, services),
    (created) => void created.loadDocuments(),
  );
  return <PdfListBody cubit={cubit} descriptor={descriptor} />;
}
