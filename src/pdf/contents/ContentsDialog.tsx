import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { OutlineEntry } from '../../platform/pdf';
import { useCloseOnBack } from '../../platform/navigator/NavigatorView';
import { labelOf, type PageLabels } from '../viewer/pageLabels';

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
  return entries.map((entry, index) => {
    const page = entry.pageNumber;
    return (
      <li key={`${index}-${entry.title}`} style={{ listStyle: 'none' }}>
        <ListItemButton
          component="button"
          disabled={page === null}
          onClick={() => page !== null && onPick(page)}
          sx={{ pl: 3 + depth * 2, minHeight: 48, width: '100%', textAlign: 'start' }}
        >
          <ListItemText
            primary={entry.title}
            slotProps={{ primary: { variant: depth === 0 ? 'body1' : 'body2' } }}
          />
          {page !== null && (
            <Typography variant="body2" color="text.secondary" sx={{ ml: 2 }}>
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

/** The book's outline, nested as the book has it; picking an entry goes to its page. */
export function ContentsDialog({
  open,
  entries,
  labels = null,
  onPick,
  onClose,
}: {
  open: boolean;
  entries: readonly OutlineEntry[];
  /** The book's printed labels, shown in place of page numbers. */
  labels?: PageLabels;
  onPick: (page: number) => void;
  onClose: () => void;
}) {
  useCloseOnBack(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="contents-title" fullWidth scroll="paper">
      <DialogTitle id="contents-title">Contents</DialogTitle>
      <DialogContent dividers sx={{ p: 0 }}>
        <List disablePadding aria-labelledby="contents-title">
          <EntryRows entries={entries} depth={0} labels={labels} onPick={onPick} />
        </List>
      </DialogContent>
    </Dialog>
  );
}
