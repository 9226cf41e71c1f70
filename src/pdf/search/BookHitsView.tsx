import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import { Fragment, memo, startTransition, useEffect, useId, useState } from 'react';
import { SearchModeSlot } from '../../ui/search/searchSlots';
import type { BookSearchHolder, BookSearchResults, BookSearchState } from './bookSearchHolder';
import type { BookTextIndex } from './bookTextIndex';
import type { BookHit } from './searchBook';
import { visuallyHidden } from '../../ui/chrome/visuallyHidden';

/** Hits listed at first, and added by each "More hits". */
export const hitsPerBatch = 20;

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
 * The holder's state, rendered as a transition: a long list then renders in slices that
 * let keystrokes and frames through, instead of in the keystroke's own task.
 */
function useStateInTransitions(holder: BookSearchHolder): BookSearchState {
  const [state, setState] = useState(holder.state);
  useEffect(() => holder.subscribe((next) => startTransition(() => setState(next))), [holder]);
  // A holder handed in anew starts from its own state.
  return state.kind === 'BookSearchIdle' ? holder.state : state;
}

interface HitRowsProps {
  hits: readonly BookHit[];
  needle: string;
  index: BookTextIndex;
  onPick: (hitIndex: number) => void;
}

// Styled once for all rows: a long list then costs no style work per row.
const PageHeading = styled('li')(({ theme }) => ({
  ...theme.typography.overline,
  listStyle: 'none',
  padding: '8px 16px 0',
  color: theme.palette.text.secondary,
}));

const HitButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.body2,
  display: 'block',
  width: '100%',
  minHeight: 48,
  padding: '4px 16px',
  textAlign: 'start',
  overflowWrap: 'anywhere',
  '&:hover, &.Mui-focusVisible': { backgroundColor: theme.palette.action.hover },
  '& mark': { background: 'rgba(255, 193, 7, 0.6)', color: 'inherit' },
}));

/** The listed hits, under a heading per page. */
function HitRowsView({ hits, needle, index, onPick }: HitRowsProps) {
  return groupsOf(hits).map((group) => (
    <Fragment key={group.page}>
      <PageHeading>Page {group.page}</PageHeading>
      {group.hits.map((hit, offset) => {
        const snippet = index.snippet(hit.page, hit.start, needle.length);
        return (
          <li key={hit.start} style={{ listStyle: 'none' }}>
            <HitButton data-hit-page={hit.page} onClick={() => onPick(group.first + offset)}>
              <span style={visuallyHidden}>Page {hit.page}: </span>
              {snippet.before}
              <mark>{snippet.match}</mark>
              {snippet.after}
            </HitButton>
          </li>
        );
      })}
    </Fragment>
  ));
}

/**
 * The rows stay as they are while a search only adds hits past the listed ones: each report
 * of a long search then re-renders the status line alone.
 */
const HitRows = memo(
  HitRowsView,
  (before, after) =>
    before.needle === after.needle &&
    before.index === after.index &&
    before.hits.length === after.hits.length &&
    before.hits.every((hit, at) => hit === after.hits[at]),
);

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
  const state = useStateInTransitions(holder);
  const searchMode = SearchModeSlot.useValue();
  const headingId = useId();
  // How many hits are listed, counted anew for each query.
  const [listed, setListed] = useState({ needle: '', count: hitsPerBatch });
  if (state.kind !== 'BookSearchResults') return null;
  const count = listed.needle === state.needle ? listed.count : hitsPerBatch;
  const shown = state.hits.slice(0, count);

  return (
    <section aria-labelledby={headingId} data-testid="book-hits" data-query={state.query}>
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
        <HitRows
          hits={shown}
          needle={state.needle}
          index={holder.bookIndex}
          onPick={(hitIndex) => {
            const opened = holder.open(hitIndex);
            void searchMode.add('CloseSearch');
            if (opened) onOpen(opened);
          }}
        />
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
