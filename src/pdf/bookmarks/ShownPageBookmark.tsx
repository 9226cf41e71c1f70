import { useCallback, useSyncExternalStore } from 'react';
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
  if (shownPage === null) return null;
  return (
    <BookmarkButton
      marked={bookmarks.pages.includes(shownPage)}
      onToggle={() => bookmarks.toggle(shownPage)}
    />
  );
}
