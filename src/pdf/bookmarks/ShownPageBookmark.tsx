import { memo, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ResumeStore } from '../resume/resumeStore';
import { BookmarkButton } from './BookmarkButton';
import type { Bookmarks } from './useBookmarks';

/**
 * The bookmark control of the page on screen, once the book has shown one. It follows the page
 * itself, so that a turn re-renders this control alone, not the viewer's frame around it.
 */
export function ShownPageBookmark({
  resume,
  identity,
  bookmarks,
}: {
  resume: ResumeStore;
  identity: string;
  bookmarks: Bookmarks;
}) {
  const subscribe = useCallback(
    (onChange: () => void) =>
      resume.watch((shownIdentity) => {
        if (shownIdentity === identity) onChange();
      }),
    [resume, identity],
  );
  const shownPage = useSyncExternalStore(subscribe, () => resume.shownPage(identity));
  // The button itself re-renders only when the page's mark comes or goes.
  const latest = useRef({ shownPage, bookmarks });
  useLayoutEffect(() => {
    latest.current = { shownPage, bookmarks };
  });
  const toggle = useCallback(() => {
    const { shownPage, bookmarks } = latest.current;
    if (shownPage !== null) bookmarks.toggle(shownPage);
  }, []);
  if (shownPage === null) return null;
  return <MarkButton marked={bookmarks.pages.includes(shownPage)} onToggle={toggle} />;
}

const MarkButton = memo(BookmarkButton);
