import { useEffect, useState } from 'react';
import type { PdfPages, PictureArea } from '../../../platform/pdf';

/**
 * Over a page drawn inverted for the night, one window per picture that inverts what is
 * behind it once more: the pictures keep their own colours while the text turns light.
 * Read once the page is drawn, so the first page never waits for it.
 */
export function PictureWindows({
  pages,
  page,
  filter,
  onError,
}: {
  pages: PdfPages;
  page: number;
  /** The page's own filter, applied again behind each window. */
  filter: string;
  onError: (error: unknown) => void;
}) {
  const [read, setRead] = useState<{ page: number; areas: readonly PictureArea[] } | null>(null);
  useEffect(() => {
    let live = true;
    pages.pictureAreas(page).then(
      (areas) => {
        if (live) setRead({ page, areas });
      },
      (error: unknown) => {
        // Without them the pictures are inverted with the page, as they were.
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
    };
    // The error sink may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages, page]);
  if (!read || read.page !== page) return null;
  return read.areas.map((area, index) => (
    <div
      key={index}
      data-picture-window=""
      style={{
        position: 'absolute',
        left: `${area.left * 100}%`,
        top: `${area.top * 100}%`,
        width: `${area.width * 100}%`,
        height: `${area.height * 100}%`,
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        pointerEvents: 'none',
      }}
    />
  ));
}
