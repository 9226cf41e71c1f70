/*
 * Takes chunked pieces through failed fetches, a failed draw and the recovery from each. A fake
 * loader rejects a set number of times, so its call count tells a new fetch from a kept result.
 * The failure on screen is the default one, found by its alert role, except where a provider
 * supplies its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chunked, ChunkSeamsProvider } from './chunked';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A chunk whose first `failures` fetches fail as an offline fetch does. */
function flakyChunk(failures: number) {
  // Raised before it is compared: with `failures` at 2, fetches 1 and 2 reject and fetch 3 gives
  // the component.
  let fetches = 0;
  const load = vi.fn(() => {
    fetches++;
    return fetches <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(Greeting);
  });
  return { piece: chunked(load), load };
}

describe('chunked', () => {
  it('shows a failure in place of a piece whose fetch failed, and the piece once "Try again" fetches it', async () => {
    const { piece, load } = flakyChunk(2);
    render(<piece.Component name="reader" />);
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The second fetch fails too: the failure stays, nothing is kept of the rejected fetch.
    await screen.findByRole('alert');
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello reader')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('fetches again when the browser is back online, and at a later mount after a failed prefetch', async () => {
    const { piece, load } = flakyChunk(2);
    const listens = vi.spyOn(window, 'addEventListener');
    // Fetch 1 fails here, and `prefetch` turns the rejection into null. The mount below makes
    // fetch 2, which fails too, and the online event makes fetch 3.
    expect(await piece.prefetch()).toBeNull();
    const { unmount } = render(<piece.Component name="a" />);
    await screen.findByRole('alert');
    // The failure listens from an effect, which may run only after it shows.
    await waitFor(() => expect(listens).toHaveBeenCalledWith('online', expect.any(Function)));
    listens.mockRestore();
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await Promise.resolve();
    });
    expect(await screen.findByText('Hello a')).toBeTruthy();
    unmount();
    // Once in, it renders at once and is not fetched again.
    render(<piece.Component name="b" />);
    // `getByText` does not wait, so this passes only if the piece starts out ready, without a
    // loading pass that draws nothing.
    expect(screen.getByText('Hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('reports a piece that throws while drawing and shows the failure in its place, not a blank screen', async () => {
    const reported: unknown[] = [];
    let throws = true;
    const piece = chunked(() =>
      Promise.resolve(function Broken() {
        if (throws) throw new Error('draw failed');
        return <p>drawn</p>;
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ChunkSeamsProvider
        seams={{
          Failure: ({ retry }) => (
            <button type="button" onClick={retry}>
              Retry piece
            </button>
          ),
          onRenderError: (error) => reported.push(error),
        }}
      >
        <p>the rest</p>
        <piece.Component />
      </ChunkSeamsProvider>,
    );
    const retry = await screen.findByRole('button', { name: 'Retry piece' });
    expect(screen.getByText('the rest')).toBeTruthy();
    expect(reported).toEqual([new Error('draw failed')]);
    throws = false;
    // The code is already in, so the retry fetches nothing: it raises the attempt count, which is
    // the boundary's key, and a new boundary mounts without the failed state.
    fireEvent.click(retry);
    expect(await screen.findByText('drawn')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
