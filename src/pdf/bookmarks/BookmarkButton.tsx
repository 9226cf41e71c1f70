import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import IconButton from '@mui/material/IconButton';

/** Marks the page on screen, or takes its mark away: under the page indicator, as legible. */
export function BookmarkButton({ marked, onToggle }: { marked: boolean; onToggle: () => void }) {
  return (
    <IconButton
      aria-label="Bookmark this page"
      aria-pressed={marked}
      // Kept from the page gestures: their pointer capture would take the tap's click away.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={onToggle}
      sx={{
        position: 'absolute',
        top: 62,
        right: 20,
        zIndex: 2,
        width: 48,
        height: 48,
        color: '#fff',
        bgcolor: 'rgba(0, 0, 0, 0.54)',
        borderRadius: 1,
        '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.7)' },
      }}
    >
      {marked ? <Bookmark /> : <BookmarkBorder />}
    </IconButton>
  );
}
