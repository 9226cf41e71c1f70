import { describe, expect, it } from 'vitest';
import { rangesOf } from './markMatches';

/** A text layer as pdf.js lays one out: a span per run, a <br> ending each line. */
function layer(html: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = html;
  return container;
}

describe('rangesOf', () => {
  it('finds a word split over runs, in any case and accent, but not across a line end', () => {
    const container = layer(
      '<span>The Clo</span><span>ck Tower’s </span><span>clóck</span><br>' +
        '<span>clo</span><br><span>ck</span>',
    );
    expect(rangesOf(container, 'clock').map(String)).toEqual(['Clock', 'clóck']);
  });

  it('finds words across a line end, which counts as a blank', () => {
    const container = layer('<span>Lantern</span><br><span>Street</span>');
    expect(rangesOf(container, 'lantern street').map(String)).toEqual(['LanternStreet']);
  });
});
