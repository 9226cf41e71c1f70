import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import { Fragment, useId, useState } from 'react';
import { useHolderState } from '../../platform/state/react';
import { SearchModeSlot } from '../../ui/search/searchSlots';
import type { BookSearchHolder, BookSearchResults } from './bookSearchHolder';
import type { BookHit } from './searchBook';

/** Read by a screen reader, not shown. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** Hits listed at first, and added by each "More hits". */
export const hitsPerBatch = 50;

function statusOf(state: BookSearchResults): string {
  const count = state.hits.length;
  const found = `${count}${state.capped ? '+' : ''} ${count === 1 ? 'hit' : 'hits'}`;
  if (!state.done) return `${found} so far, page ${state.searchedPages} of ${state.pageCount}…`;
  return count === 0 ? 'No matches found in the book' : found;
}

/** Runs of hits on one page, in page order. */
function groupsOf(hits: readonly BookHit[]): { page: number; first: number; hits: BookHit[] }[] {
  const groups: { page: number; first: number; hits: BookHit[] }[] = [];
  hits.forEach((hit, index) => {
    const last = groups.at(-1);
    if (last?.page === hit.page) last.hits.push(hit);
    else groups.push({ page: hit.page, first: index, hits: [hit] });
  });
  return groups;
}

/**
 * The book's hits for the query, grouped by page, each with a snippet marking the match.
 * Opening one closes the search onto its page; the hits stay for stepping through.
 */
export function BookHitsView({
  holder,
  onOpen,
}: {
  holder: BookSearchHolder;
  onOpen: (hit: BookHit) => void;
}) {
  const state = useHolderState(holder);
  const searchMode = SearchModeSlot.useValue();
  const headingId = useId();
  // How many hits are listed, counted anew for each query.
  const [listed, setListed] = useState({ needle: '', count: hitsPerBatch });
  if (state.kind !== 'BookSearchResults') return null;
  const count = listed.needle === state.needle ? listed.count : hitsPerBatch;
  const shown = state.hits.slice(0, count);
  const index = holder.bookIndex;

  return (
    <section aria-labelledby={headingId} data-testid="book-hits">
      <List disablePadding aria-labelledby={headingId}>
        <ListSubheader id={headingId} disableSticky sx={{ lineHeight: '40px', pt: 1 }}>
          In the book
          <Typography
            component="span"
            role="status"
            variant="body2"
            sx={{ display: 'block', pb: 1 }}
          >
            {statusOf(state)}
          </Typography>
        </ListSubheader>
        {!state.done && (
          <li aria-hidden style={{ listStyle: 'none' }}>
            <LinearProgress sx={{ height: 2 }} />
          </li>
        )}
        {groupsOf(shown).map((group) => (
          <Fragment key={group.page}>
            <Typography
              component="li"
              variant="overline"
              sx={{ display: 'block', px: 2, pt: 1, color: 'text.secondary' }}
            >
              Page {group.page}
            </Typography>
            {group.hits.map((hit, offset) => {
              const snippet = index.snippet(hit.page, hit.start, state.needle.length);
              return (
                <ListItem disablePadding key={hit.start}>
                  <ListItemButton
                    data-hit-page={hit.page}
                    onClick={() => {
                      const opened = holder.open(group.first + offset);
                      void searchMode.add('CloseSearch');
                      if (opened) onOpen(opened);
                    }}
                    sx={{ minHeight: 48, py: 0.5 }}
                  >
                    <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                      <span style={visuallyHidden}>Page {hit.page}: </span>
                      {snippet.before}
                      <mark style={{ background: 'rgba(255, 193, 7, 0.6)', color: 'inherit' }}>
                        {snippet.match}
                      </mark>
                      {snippet.after}
                    </Typography>
                  </ListItemButton>
                </ListItem>
              );
            })}
          </Fragment>
        ))}
      </List>
      {state.hits.length > count && (
        <Button
          sx={{ m: 1 }}
          onClick={() => setListed({ needle: state.needle, count: count + hitsPerBatch })}
        >
          More hits
        </Button>
      )}
    </section>
  );
}
