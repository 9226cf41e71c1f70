import Undo from '@mui/icons-material/Undo';
import Chip from '@mui/material/Chip';

/** "Back to p. 12": returns to the page a jump left. */
export function WayBackChip({ page, onBack }: { page: number; onBack: () => void }) {
  return (
    <Chip
      icon={<Undo />}
      label={`Back to p. ${page}`}
      onClick={onBack}
      // Kept from the page gestures: their pointer capture would take the tap's click away.
      onPointerDown={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 2,
        bgcolor: 'rgba(0, 0, 0, 0.75)',
        color: '#fff',
        '& .MuiChip-icon': { color: '#fff' },
        '&:hover, &:focus-visible': { bgcolor: 'rgba(0, 0, 0, 0.87)' },
        minHeight: 40,
      }}
    />
  );
}
