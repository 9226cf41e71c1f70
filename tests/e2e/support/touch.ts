import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** One finger down at `at` and up again after `holdMs`, through CDP touch events. */
export async function press(page: Page, at: Point, holdMs: number) {
  const session = await page.context().newCDPSession(page);
  const touchPoints = [{ ...at, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await page.waitForTimeout(holdMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A one-finger swipe through CDP touch events, in `steps` moves over about `durationMs`. */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, durationMs = 160 } = {},
) {
  const session = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(durationMs / steps);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Swipes horizontally across the middle of the viewport; `direction` is where the finger goes. */
export async function swipeHorizontally(page: Page, direction: 'left' | 'right') {
  const size = page.viewportSize() ?? { width: 412, height: 839 };
  const y = size.height / 2;
  const [fromX, toX] =
    direction === 'left'
      ? [size.width * 0.85, size.width * 0.15]
      : [size.width * 0.15, size.width * 0.85];
  await swipe(page, { x: fromX, y }, { x: toX, y });
}

/** A swipe from the screen's leading edge, as a drawer opens. */
export async function swipeFromLeadingEdge(page: Page) {
  const size = page.viewportSize() ?? { width: 412, height: 839 };
  await swipe(page, { x: 2, y: size.height / 2 }, { x: size.width * 0.7, y: size.height / 2 });
}
