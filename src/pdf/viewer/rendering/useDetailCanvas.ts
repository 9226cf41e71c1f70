import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type PdfPages, releaseCanvas } from '../../../platform/pdf';
import type { DetailPlan, DetailRect } from './detailPlan';

/** The page must rest this long before its detail is drawn: a pan or pinch goes on otherwise. */
const restMs = 120;

export interface DetailCanvas {
  readonly page: number;
  readonly canvas: HTMLCanvasElement;
  readonly rect: DetailRect;
}

const planKey = (plan: DetailPlan | null) =>
  plan &&
  `${plan.scale}:${plan.region.x},${plan.region.y},${plan.region.width},${plan.region.height}`;

/**
 * Draws the visible part of `page` as `plan` says once the page rests, and keeps the last one
 * drawn (it stays in place under later pans) until a new one replaces it. A page that needs no
 * detail, or another page, lets it go.
 */
export function useDetailCanvas({
  pages,
  page,
  plan,
  resting,
}: {
  pages: PdfPages;
  page: number;
  plan: DetailPlan | null;
  /** No finger moves the page and no glide is under way. */
  resting: boolean;
}): DetailCanvas | null {
  const [detail, setDetail] = useState<DetailCanvas | null>(null);
  const latestPlan = useRef(plan);
  useLayoutEffect(() => {
    latestPlan.current = plan;
  });
  const key = planKey(plan);

  // Another page, or a page sharp as it is, has no detail.
  const stale = detail !== null && (detail.page !== page || key === null);
  if (stale) setDetail(null);

  useEffect(() => {
    const wanted = latestPlan.current;
    if (!resting || !wanted) return;
    let job: ReturnType<PdfPages['render']> | null = null;
    const timer = setTimeout(() => {
      job = pages.render(page, wanted.scale, wanted.region);
      job.done.then(
        (canvas) => setDetail({ page, canvas, rect: wanted.rect }),
        // A cancelled or failed detail leaves the page as it is, drawn at its own scale.
        () => undefined,
      );
    }, restMs);
    return () => {
      clearTimeout(timer);
      job?.cancel();
    };
  }, [pages, page, key, resting]);

  // Each canvas is freed once it is replaced or the view goes.
  useEffect(() => {
    if (!detail) return;
    return () => releaseCanvas(detail.canvas);
  }, [detail]);

  return stale ? null : detail;
}
