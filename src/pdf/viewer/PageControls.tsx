import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FirstPage from '@mui/icons-material/FirstPage';
import LastPage from '@mui/icons-material/LastPage';
import Pageview from '@mui/icons-material/Pageview';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { alpha, useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { pageBarHeight } from './renderBudget';

/** "3/12", white on black at 54 %; a tap opens the picker when there is more than one page. */
export function PageIndicator({
  page,
  pageCount,
  onPick,
}: {
  page: number;
  pageCount: number;
  onPick: () => void;
}) {
  const style = {
    position: 'absolute',
    top: 20,
    right: 20,
    zIndex: 2,
    padding: '4px 8px',
    borderRadius: 4,
    border: 'none',
    background: 'rgba(0, 0, 0, 0.54)',
    color: '#fff',
    fontSize: 16,
    fontFamily: 'inherit',
    lineHeight: '20px',
  } as const;
  const text = `${page}/${pageCount}`;
  if (pageCount < 2)
    return (
      <div style={style} data-testid="page-indicator">
        {text}
      </div>
    );
  return (
    <button
      type="button"
      style={{ ...style, cursor: 'pointer' }}
      data-testid="page-indicator"
      aria-label={`Page ${text}, pick a page`}
      // Kept from the page gestures: their pointer capture would take the tap's click away.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={onPick}
    >
      {text}
    </button>
  );
}

function BarButton({
  title,
  disabled,
  withTooltip,
  sx,
  onClick,
  children,
}: {
  title: string;
  disabled: boolean;
  withTooltip: boolean;
  sx: SxProps<Theme>;
  onClick: () => void;
  children: React.ReactNode;
}) {
  const button = (
    // The span keeps the tooltip working on a disabled button.
    <span>
      <IconButton aria-label={title} disabled={disabled} onClick={onClick} size="large" sx={sx}>
        {children}
      </IconButton>
    </span>
  );
  return withTooltip ? <Tooltip title={title}>{button}</Tooltip> : button;
}

/**
 * First / Previous, room for "Jump", Next / Last; all off while the page loads. The tooltips
 * come once the first page is up: they only matter on a long press, and they would otherwise
 * hold up the first page on a slow phone.
 */
export function PageBottomBar({
  page,
  pageCount,
  loading,
  withTooltips = true,
  onGo,
  onJump,
}: {
  page: number;
  pageCount: number;
  loading: boolean;
  withTooltips?: boolean;
  onGo: (page: number) => void;
  onJump: () => void;
}) {
  const atStart = loading || page <= 1;
  const atEnd = loading || page >= pageCount;
  // Icons read against the primary-coloured bar; disabled ones are faded.
  const onPrimary = useTheme().palette.primary.contrastText;
  const buttonSx = { color: onPrimary, '&.Mui-disabled': { color: alpha(onPrimary, 0.38) } };
  const barButton = { withTooltip: withTooltips, sx: buttonSx };
  const jump = (
    <Fab
      color="secondary"
      aria-label="Jump"
      onClick={onJump}
      sx={{
        position: 'absolute',
        left: '50%',
        top: -28,
        transform: 'translateX(-50%)',
        color: '#fff',
      }}
    >
      <Pageview />
    </Fab>
  );
  return (
    <Paper
      square
      elevation={8}
      component="nav"
      aria-label="Pages"
      sx={{
        bgcolor: 'primary.main',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        px: 1,
        height: pageBarHeight,
        flexShrink: 0,
      }}
    >
      <BarButton {...barButton} title="First" disabled={atStart} onClick={() => onGo(1)}>
        <FirstPage />
      </BarButton>
      <BarButton {...barButton} title="Previous" disabled={atStart} onClick={() => onGo(page - 1)}>
        <ChevronLeft />
      </BarButton>
      <div style={{ flex: 1 }} />
      <BarButton {...barButton} title="Next" disabled={atEnd} onClick={() => onGo(page + 1)}>
        <ChevronRight />
      </BarButton>
      <BarButton {...barButton} title="Last" disabled={atEnd} onClick={() => onGo(pageCount)}>
        <LastPage />
      </BarButton>
      {withTooltips ? <Tooltip title="Jump">{jump}</Tooltip> : jump}
    </Paper>
  );
}
