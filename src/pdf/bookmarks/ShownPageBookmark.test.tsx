/*
 * Renders the control over a ResumeStore on in-memory preferences and moves the shown page through
 * `rememberPage`, as the book would.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../testing';
import { ResumeStore } from '../resume/resumeStore';
import { ShownPageBookmark } from './ShownPageBookmark';

describe('ShownPageBookmark', () => {
  it('follows the page the book shows, the one shown before it came included', () => {
    const resume = new ResumeStore(memoryPreferences().preferences);
    const toggle = vi.fn();
    const bookmarks = { pages: [3], toggle };
    // Queried anew at each call, and null when absent, so a missing button can be asserted.
    const button = () => screen.queryByRole('button', { name: 'Bookmark this page' });
    const pressed = () => button()?.getAttribute('aria-pressed');

    // No page has been shown yet, so the control renders nothing.
    const { unmount } = render(
      <ShownPageBookmark resume={resume} identity="a" bookmarks={bookmarks} />,
    );
    expect(button()).toBeNull();
    unmount();

    // The first page is shown before the control comes, once that page has painted.
    resume.rememberPage('a', 3);
    render(<ShownPageBookmark resume={resume} identity="a" bookmarks={bookmarks} />);
    expect(pressed()).toBe('true');

    act(() => resume.rememberPage('a', 4));
    expect(pressed()).toBe('false');
    // Another book's page is not this one's.
    act(() => resume.rememberPage('b', 3));
    // Page 3 is marked, so a leak from book "b" would read as pressed here.
    expect(pressed()).toBe('false');
    button()?.click();
    // The click toggles page 4, the latest shown, not the page of the first render.
    expect(toggle).toHaveBeenCalledWith(4);
  });
});
