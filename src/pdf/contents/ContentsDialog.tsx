/*
 * Shows a dialog with up to two lists, bookmarks above the outline, and hands the page of a picked
 * row to the caller. The outline is drawn by a component that calls itself for each entry's
 * children, one level deeper each time. Labels are for display only: what goes back through
 * `onPick` is the page number. The dialog holds no state of its own, so the caller opens it,
 * closes it and supplies both lists.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListSubheader from '@mui/material/ListSubheader';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { OutlineEntry } from '../../platform/pdf';
import { useCloseOnBack } from '../../toolkit/navigator/NavigatorView';
import { labelOf, type PageLabels } from '../viewer/controls/pageLabels';

// A title longer than this many lines is cut with an ellipsis; the page number stays beside it.
const titleLinesMax = 3;
// Deeper levels indent no further, so a deep outline keeps room for its titles.
const indentLevelsMax = 5;

/**
 * Line clamping works only with the box display, the vertical orientation and the hidden overflow
 * together; `anywhere` lets a long unbroken word wrap instead of widening the row.
 */
const titleStyle = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: titleLinesMax,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * Renders one level of the outline and recurses into the children. The true depth is passed down
 * and capped only for the padding: depth 0 gives 3, depth 2 gives 7, and depth 5 or more gives 13
 * spacing units. The title may shrink and the page label may not, which keeps the label whole
 * beside a long title.
 */
function EntryRows({
  entries,
  depth,
  labels,
  onPick,
}: {
  entries: readonly OutlineEntry[];
  depth: number;
  labels: PageLabels;
  onPick: (page: number) => void;
}) {
  // Titles may repeat within a level, so the index is part of the key.
  return entries.map((entry, index) => {
    // Null for an entry that leads to no page: its row is disabled and has no label, but its
    // children are still listed.
    const page = entry.pageNumber;
    return (
      <li key={`${index}-${entry.title}`} style={{ listStyle: 'none' }}>
        <ListItemButton
          component="button"
          disabled={page === null}
          onClick={() => page !== null && onPick(page)}
          sx={{
            pl: 3 + Math.min(depth, indentLevelsMax) * 2,
            minHeight: 48,
            width: '100%',
            textAlign: 'start',
          }}
        >
          <ListItemText
            primary={entry.title}
            sx={{ minWidth: 0 }}
            slotProps={{ primary: { variant: depth === 0 ? 'body1' : 'body2', sx: titleStyle } }}
          />
          {page !== null && (
            <Typography variant="body2" color="text.secondary" sx={{ ml: 2, flexShrink: 0 }}>
              {labelOf(labels, page)}
            </Typography>
          )}
        </ListItemButton>
        {entry.children.length > 0 && (
          <List disablePadding>
            <EntryRows entries={entry.children} depth={depth + 1} labels={labels} onPick={onPick} />
          </List>
        )}
      </li>
    );
  });
}

export interface BookmarkEntry {
  /**
   * The number given to `onPick`, and the row's key, so a page may appear only once in the list.
   */
  readonly page: number;
  /** The page's first words; empty until they are read. */
  readonly words: string;
}

function BookmarkRows({
  bookmarks,
  labels,
  onPick,
}: {
  bookmarks: readonly BookmarkEntry[];
  labels: PageLabels;
  onPick: (page: number) => void;
}) {
  // Empty words become null, so the row has no blank second line while they are still being read.
  return bookmarks.map(({ page, words }) => (
    <li key={page} style={{ listStyle: 'none' }}>
      <ListItemButton
        component="button"
        onClick={() => onPick(page)}
        sx={{ pl: 3, minHeight: 48, width: '100%', textAlign: 'start' }}
      >
        <ListItemText primary={`p. ${labelOf(labels, page)}`} secondary={words || null} />
      </ListItemButton>
    </li>
  ));
}

/**
 * The reader's bookmarks (page label and first words), then the book's outline, nested as the
 * book has it; picking an entry goes to its page.
 */
export function ContentsDialog({
  open,
  entries,
  bookmarks = [],
  labels = null,
  onPick,
  onClose,
}: {
  open: boolean;
  entries: readonly OutlineEntry[];
  bookmarks?: readonly BookmarkEntry[];
  /** The book's printed labels, shown in place of page numbers. */
  labels?: PageLabels;
  /**
   * Picking does not close the dialog; a caller that wants it closed must do so itself.
   */
  onPick: (page: number) => void;
  onClose: () => void;
}) {
  // A hook may not be called conditionally, so it runs while the dialog is closed too and is told
  // so by `open`.
  useCloseOnBack(open, onClose);
  // An empty list is left out together with its heading. The "Chapters" heading appears only below
  // bookmarks; without them the outline takes its accessible name from the dialog's title.
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="contents-title" fullWidth scroll="paper">
      <DialogTitle id="contents-title">Contents</DialogTitle>
      <DialogContent dividers sx={{ p: 0 }}>
        {bookmarks.length > 0 && (
          <List
            disablePadding
            aria-labelledby="bookmarks-title"
            subheader={<ListSubheader id="bookmarks-title">Bookmarks</ListSubheader>}
          >
            <BookmarkRows bookmarks={bookmarks} labels={labels} onPick={onPick} />
          </List>
        )}
        {entries.length > 0 && (
          <List
            disablePadding
            aria-labelledby={bookmarks.length > 0 ? 'chapters-title' : 'contents-title'}
            subheader={
              bookmarks.length > 0 ? (
                <ListSubheader id="chapters-title">Chapters</ListSubheader>
              ) : undefined
            }
          >
            <EntryRows entries={entries} depth={0} labels={labels} onPick={onPick} />
          </List>
        )}
      </DialogContent>
    </Dialog>
  );
}
