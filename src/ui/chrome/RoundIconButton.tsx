import { ButtonBase, type ButtonBaseProps, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';

// Material's icon button, as the app bars use it (colour inherited, no loading state): its
// own component would bring a progress spinner into the start-up code with it.
const roundSx = {
  textAlign: 'center',
  flex: '0 0 auto',
  fontSize: '1.5rem',
  padding: '8px',
  borderRadius: '50%',
  color: 'inherit',
  transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  '&:hover': {
    backgroundColor: 'rgba(0, 0, 0, 0.04)',
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
} satisfies SystemStyleObject<Theme>;

/** A round, icon-sized button with a centred ink splash, like Material's icon button. */
export function RoundIconButton({
  sx,
  ...props
}: Omit<ButtonBaseProps, 'centerRipple' | 'sx'> & { sx?: SystemStyleObject<Theme> }) {
  return <ButtonBase centerRipple focusRipple {...props} sx={{ ...roundSx, ...sx }} />;
}
