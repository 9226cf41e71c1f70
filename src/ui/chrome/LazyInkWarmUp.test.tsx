/*
 * Renders the lazily loaded ink warm-up and follows it from an empty container, through a hidden
 * splash, back to an empty container.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyInkWarmUp } from './LazyInkWarmUp';

describe('LazyInkWarmUp', () => {
  it('shows one splash out of sight once the app is idle, then leaves nothing behind', async () => {
    const { container } = render(<LazyInkWarmUp />);
    expect(container.childElementCount).toBe(0);
    // Its chunk is compiled on first import, which takes a while on a busy machine.
    const splash = await waitFor(
      () => {
        // The failing expectation makes waitFor try again, so the cast below is reached only with
        // an element in hand.
        const found = container.querySelector('.MuiTouchRipple-ripple');
        expect(found).not.toBeNull();
        return found as HTMLElement;
      },
      { timeout: 10_000 },
    );
    // Searched upwards from the splash, since the first render had no holder to keep.
    const holder = splash.closest<HTMLElement>('[aria-hidden="true"]');
    expect(holder?.style.pointerEvents).toBe('none');
    expect(holder?.style.opacity).toBe('0');
    await waitFor(() => expect(container.childElementCount).toBe(0));
  }, 15_000);
});
