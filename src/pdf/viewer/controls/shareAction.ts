import Share from '@mui/icons-material/Share';
import { type AppBarAction, iconAction } from '../../../config/records';
import type { ShareRequest } from '../../../platform/share';
import { reportReaderFailure } from '../../failures';
import type { PdfDocument } from '../../pdfDocument';
import type { PdfReaderServices } from '../../readerServices';
import { addMaterialGlyph, materialCodePoints } from '../../../ui/chrome/icons/materialGlyphs';

addMaterialGlyph(materialCodePoints.share, { component: Share, mirrorInRtl: false });

export function shareRequestFor(document: PdfDocument, bytes: Uint8Array): ShareRequest {
  return {
    mimeType: 'application/pdf',
    sharePopupTitle: 'Sharing PDF file',
    subject: 'Shared PDF file',
    fileName: document.displayName,
    bytesOfFile: bytes,
  };
}

/** The reader dismissing the share sheet is no failure of ours. */
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Shares the document's file; a failure is printed and reported, and the screen stays as it is. */
export async function shareDocument(
  document: PdfDocument,
  services: Pick<PdfReaderServices, 'share' | 'reportException' | 'debugPrint'>,
): Promise<void> {
  try {
    const bytes = await document.readBytes();
    await services.share.share(shareRequestFor(document, bytes));
  } catch (error) {
    if (isDismissal(error)) return;
    services.debugPrint(String(error));
    reportReaderFailure(services.reportException, error);
  }
}

/** "Share" in the title bar, as an icon button and as an overflow-menu item. */
export function shareAction(
  document: PdfDocument,
  run: (document: PdfDocument) => void,
): AppBarAction {
  return iconAction(materialCodePoints.share, 'Share', () => run(document));
}
