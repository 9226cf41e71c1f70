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
    const enabled = buttons.filter(
      (name) => !screen.getByRole('button', { name }).hasAttribute('disabled'),
    );
    expect(enabled).toEqual(state.enabled);
  });

  it('goes to the page each button names', () => {
    const onGo = vi.fn();
    render(<PageBottomBar page={5} pageCount={12} loading={false} onGo={onGo} onJump={vi.fn()} />);
    for (const name of buttons) screen.getByRole('button', { name }).click();
    expect(onGo.mock.calls.map(([page]) => page as number)).toEqual([1, 4, 6, 12]);
  });
});
