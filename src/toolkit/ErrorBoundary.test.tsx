/*
 * Renders a component that throws beneath the boundary and follows the error both ways: it reaches
 * the zone's callback one time, and the fallback replaces the broken child alone.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { GuardedZone } from './zone';

function Broken(): never {
  throw new Error('render failed');
}

it('sends a render error to the zone once and keeps the rest of the tree', () => {
  const seen: unknown[] = [];
  const zone = new GuardedZone((error) => seen.push(error));
  // React logs render errors even when a boundary catches them, so the spy keeps expected noise
  // out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <div>
      <span>still here</span>
      <ErrorBoundary onError={zone.report} fallback={<span>fallback</span>}>
        <Broken />
      </ErrorBoundary>
    </div>,
  );
  expect(screen.getByText('still here')).toBeTruthy();
  expect(screen.getByText('fallback')).toBeTruthy();
  expect(seen).toHaveLength(1);
  expect((seen[0] as Error).message).toBe('render failed');
});
