// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aheadKeptMs, showAhead } from './shownAhead';

const place = { left: 10, top: 20, width: 300, height: 400 };
/**
 * Mutation observer callbacks run as microtasks, so a zero timeout, being a later task, resolves
 * only after they have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an element shown ahead of its screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('shows in a box of its own at its place, gone as the screen takes the element', async () => {
    const canvas = document.createElement('canvas');
    showAhead(canvas, place, 'background:#fff');
    const box = canvas.parentElement;
    expect(box?.parentElement).toBe(document.body);
    expect(box?.style.cssText).toContain('left: 10px');
    expect(box?.style.cssText).toContain('width: 300px');
    expect(box?.style.background).toBe('rgb(255, 255, 255)');

    const screen = document.body.appendChild(document.createElement('div'));
    screen.append(canvas);
    // Appending the canvas elsewhere moves it out of the box, but the observer that removes the
    // box has not run yet at this point; checking without the wait would still find the box
    // connected.
    await settled();
    expect(box?.isConnected).toBe(false);
    expect(canvas.parentElement).toBe(screen);
  });

  it.each([
    ['dismissed', (dismiss: () => void) => dismiss()],
    ['never taken over', () => vi.advanceTimersByTime(aheadKeptMs)],
  ])('goes when %s', (_, end) => {
    // The fake clock must be in place before showAhead sets its timeout, or advancing the time
    // would not fire it.
    vi.useFakeTimers();
    const canvas = document.createElement('canvas');
    const { dismiss } = showAhead(canvas, place);
    // At 2999 of 3000 ms the element must still show; the second case then runs past the limit.
    vi.advanceTimersByTime(aheadKeptMs - 1);
    expect(canvas.isConnected).toBe(true);
    end(dismiss);
    expect(canvas.isConnected).toBe(false);
  });
});
