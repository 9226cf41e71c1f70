import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../../navigation/appServices';
import { afterNextPaint } from '../../../toolkit/idle';
import { type PdfPages, RenderCancelled, type TextLayerJob } from '../../../platform/pdf';
import { isLaunchable, type UrlLauncher } from '../../../platform/urlLauncher';

/**
 * Opens a book's web or mail link with the platform; any other address (a script, a file) is
 * refused. Neither a refusal nor a platform that cannot open it is a fault of the app.
 */
export async function openBookAddress(url: string, launcher: UrlLauncher): Promise<boolean> {
  if (!isLaunchable(url)) return false;
  try {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * The page's links as pdf.js lays them out, over the drawn page: an internal one goes to its
 * page, an external one to the platform. Laid out after the page is painted.
 */
export function PageLinkLayer({
  pages,
  page,
  scale,
  onPage,
  onError,
}: {
  pages: PdfPages;
  page: number;
  /** CSS pixels per page unit: the page's fit scale. */
  scale: number;
  onPage: (page: number) => void;
  onError: (error: unknown) => void;
}) {
  const { urlLauncher } = useServices();
  const host = useRef<HTMLDivElement | null>(null);
  const [laidOut, setLaidOut] = useState(false);
  const latest = useRef({ onPage, onError, urlLauncher });
  useEffect(() => {
    latest.current = { onPage, onError, urlLauncher };
  });

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let live = true;
    let job: TextLayerJob | null = null;
    afterNextPaint(() => {
      if (!live) return;
      job = pages.linkLayer(page, container, scale, {
        onPage: (target) => latest.current.onPage(target),
        onAddress: (url) => void openBookAddress(url, latest.current.urlLauncher),
      });
      job.done.then(
        () => {
          if (live) setLaidOut(true);
        },
        (error: unknown) => {
          if (live && !(error instanceof RenderCancelled)) latest.current.onError(error);
        },
      );
    });
    return () => {
      live = false;
      job?.cancel();
      container.replaceChildren();
    };
  }, [pages, page, scale]);

  return (
    <div
      ref={host}
      data-testid="link-layer"
      data-laid-out={laidOut ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}
