/*
 * Renders the ink warm-up by itself and follows it from hidden holder to splash to empty
 * container.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InkWarmUp } from './InkWarmUp';

describe('InkWarmUp', () => {
  it('shows one splash out of sight once the app is idle, then leaves nothing behind', async () => {
    const { container } = render(<InkWarmUp />);
    const holder = container.firstElementChild as HTMLElement;
    expect(holder.getAttribute('aria-hidden')).toBe('true');
    expect(holder.style.pointerEvents).toBe('none');
    // This wait has to come first: an empty container alone would not show that a splash had ever
    // appeared.
    await waitFor(() => expect(container.querySelector('.MuiTouchRipple-ripple')).not.toBeNull());
    await waitFor(() => expect(container.childElementCount).toBe(0));
  });
});
