/*
 * Tests the page bar through its accessible buttons: which of them are enabled for a given page
 * and loading state, and which page numbers they hand to onGo. The bar is driven by props alone,
 * so a click reports a target but the page changes only on a rerender.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageBottomBar } from './PageControls';

const buttons = ['First', 'Previous', 'Next', 'Last'] as const;

describe('PageBottomBar', () => {
  it.each([
    { page: 1, pageCount: 12, loading: false, enabled: ['Next', 'Last'] },
    { page: 5, pageCount: 12, loading: false, enabled: ['First', 'Previous', 'Next', 'Last'] },
    { page: 12, pageCount: 12, loading: false, enabled: ['First', 'Previous'] },
    { page: 5, pageCount: 12, loading: true, enabled: [] },
  ])('on page $page of $pageCount (loading: $loading) enables $enabled', (state) => {
    render(
      <PageBottomBar
        page={state.page}
        pageCount={state.pageCount}
        loading={state.loading}
        onGo={vi.fn()}
        onJump={vi.fn()}
      />,
    );
    // getByRole throws when a button is absent, so a missing button fails the test instead of
    // passing as disabled.
    const enabled = buttons.filter(
      (name) => !screen.getByRole('button', { name }).hasAttribute('disabled'),
    );
    // The order counts too: filter keeps the order of the buttons list, so each row names them in
    // that order.
    expect(enabled).toEqual(state.enabled);
  });

  it('turns off while each page loads and on once it is drawn, going on from the page shown', () => {
    const onGo = vi.fn();
    const bar = (page: number, loading: boolean) => (
      <PageBottomBar page={page} pageCount={12} loading={loading} onGo={onGo} onJump={vi.fn()} />
    );
    const enabledOnes = () =>
      buttons.filter((name) => !screen.getByRole('button', { name }).hasAttribute('disabled'));
    const { rerender } = render(bar(5, false));
    for (const page of [6, 7, 8]) {
      rerender(bar(page, true));
      expect(enabledOnes()).toEqual([]);
    }
    rerender(bar(8, false));
    expect(enabledOnes()).toEqual(buttons);
    // A page on from there, with the same buttons on: they count from it all the same.
    rerender(bar(10, false));
    // The mock leaves the page at 10 between the clicks, so Next asks for 10 + 1 = 11 and Previous
    // for 10 - 1 = 9.
    screen.getByRole('button', { name: 'Next' }).click();
    screen.getByRole('button', { name: 'Previous' }).click();
    rerender(bar(12, false));
    expect(enabledOnes()).toEqual(['First', 'Previous']);
    screen.getByRole('button', { name: 'Previous' }).click();
    // The final 11 is 12 - 1, pressed after the rerender on the last page.
    expect(onGo.mock.calls.map(([page]) => page as number)).toEqual([11, 9, 11]);
  });

  it('goes to the page each button names', () => {
    const onGo = vi.fn();
    render(<PageBottomBar page={5} pageCount={12} loading={false} onGo={onGo} onJump={vi.fn()} />);
    for (const name of buttons) screen.getByRole('button', { name }).click();
    // Each click counts from page 5: 1, 5 - 1 = 4, 5 + 1 = 6, then the page count, 12.
    expect(onGo.mock.calls.map(([page]) => page as number)).toEqual([1, 4, 6, 12]);
  });
});
