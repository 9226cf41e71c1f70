import { Share, type SharePlugin } from '@capacitor/share';
import type { FileStore } from './files';
import type { OwnOverlays } from './lifecycle';

/** What the share sheet is opened with; the names follow the native share plug-in. */
export interface ShareRequest {
  sharePopupTitle?: string;
  text?: string;
  subject?: string;
  fileName?: string;
  mimeType?: string;
  bytesOfFile?: Uint8Array;
}

export interface Sharer {
  share(request: ShareRequest): Promise<void>;
}

/** The sheet's anchor; phones ignore it, so it is always empty. */
export const shareOrigin = { originX: 0, originY: 0, originWidth: 0, originHeight: 0 } as const;

/** A file name and its bytes come together or not at all. */
export function checkShareArguments(request: ShareRequest): void {
  if (request.fileName !== undefined && request.bytesOfFile === undefined)
    throw new TypeError('bytesOfFile is required if fileName is passed');
  if (request.bytesOfFile !== undefined && request.fileName === undefined)
    throw new TypeError('fileName is required if bytesOfFile is passed');
}

/**
 * The share plug-in's rejection when the reader dismisses the sheet, on Android and on iOS
 * alike; it carries no code of its own.
 */
const nativeDismissal = 'Share canceled';

/**
 * Native: the file goes to the cache directory, then the platform's share sheet opens on it. A
 * dismissed sheet rejects as the web's does, with an `AbortError`.
 */
export function createNativeSharer(
  files: FileStore,
  plugin: Pick<SharePlugin, 'share'> = Share,
  overlays?: OwnOverlays,
): Sharer {
  return {
    async share(request) {
      checkShareArguments(request);
      const { fileName, bytesOfFile } = request;
      const fileUris =
        fileName !== undefined && bytesOfFile !== undefined
          ? [await files.write('temporary', fileName, bytesOfFile)]
          : undefined;
      const release = overlays?.cover();
      try {
        await plugin.share({
          title: request.subject,
          text: request.text,
          dialogTitle: request.sharePopupTitle,
          files: fileUris,
        });
      } catch (error) {
        if (error instanceof Error && error.message === nativeDismissal) {
          throw new DOMException(nativeDismissal, 'AbortError');
        }
        throw error;
      } finally {
        release?.();
      }
    },
  };
}

export interface WebShareEnvironment {
  navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Pick<Navigator, 'share' | 'canShare'>>;
  download(file: File): void;
}

function downloadWithLink(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started once click() returns; the URL is no longer needed soon after.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Web: the system share sheet where the browser can share files, otherwise the file is
 * downloaded (the Capacitor web share ignores files).
 */
export function createWebSharer(
  environment: WebShareEnvironment = { navigator, download: downloadWithLink },
): Sharer {
  return {
    async share(request) {
      checkShareArguments(request);
      const { fileName, bytesOfFile } = request;
      const web = environment.navigator;
      if (fileName === undefined || bytesOfFile === undefined) {
        if (web.share) await web.share({ title: request.subject, text: request.text });
        return;
      }
      const file = new File([bytesOfFile as BlobPart], fileName, {
        type: request.mimeType ?? 'application/octet-stream',
      });
      const data: ShareData = { files: [file], title: request.subject, text: request.text };
      if (web.share && web.canShare?.({ files: [file] })) {
        await web.share(data);
        return;
      }
      environment.download(file);
    },
  };
}

export function createSharer(native: boolean, files: FileStore, overlays: OwnOverlays): Sharer {
  return native ? createNativeSharer(files, Share, overlays) : createWebSharer();
}
