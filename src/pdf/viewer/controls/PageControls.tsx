import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FirstPage from '@mui/icons-material/FirstPage';
import LastPage from '@mui/icons-material/LastPage';
import Numbers from '@mui/icons-material/Numbers';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { alpha, useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { indicatorText, type PageLabels } from './pageLabels';
import { pageBarThickness } from '../paging/pageLayout';

/** How long the bars take to slide out of the way and back. */
export const barSlideMs = 200;

const indicatorBox = {
  display: 'block',
  padding: '4px 8px',
  borderRadius: 4,
  background: 'rgba(0, 0, 0, 0.54)',
  color: '#fff',
  fontSize: 16,
  lineHeight: '20px',
} as const;

/**
 * "3/12" (or "iii (3/12)" on a page printed with a label), white on black at 54 %, 20 from the
 * top and the right; a tap opens the picker when there is more than one page. The button
 * around the box is 48 high, so a finger finds it.
 */
export function PageIndicator({
  page,
  pageCount,
  labels = null,
  onPick,
}: {
  page: number;
  pageCount: number;
  labels?: PageLabels;
  onPick: () => void;
}) {
  const text = indicatorText(labels, page, pageCount);
  if (pageCount < 2)
    return (
      <div
        style={{ ...indicatorBox, position: 'absolute', top: 20, right: 20, zIndex: 2 }}
        data-testid="page-indicator"
      >
        {text}
      </div>
    );
  return (
    <button
      type="button"
      style={{
        position: 'absolute',
        top: 10,
        right: 20,
        zIndex: 2,
        minWidth: 48,
        minHeight: 48,
        padding: '10px 0',
        border: 'none',
        background: 'none',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
      data-testid="page-indicator"
      aria-label={`Page ${text}, pick a page`}
      // Kept from the page gestures: their pointer capture would take the tap's click away.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={onPick}
    >
      <span style={indicatorBox}>{text}</span>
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

type Step = 'first' | 'previous' | 'next' | 'last';

/**
 * First / Previous, "Jump", Next / Last; all but "Jump" off while the page loads. Under the
 * pages, or beside them (top to bottom) on a wide screen; slid out of the way when hidden.
 * The tooltips come once the first page is up: they only matter on a long press, and they
 * would otherwise hold up the first page on a slow phone.
 *
 * A turn re-renders the bar only when a button comes on or goes off: its buttons go to pages
 * counted from the page of the last commit, not from a page they were rendered with. (The
 * bar's buttons and tooltips are most of what a turn would render.)
 */
export function PageBottomBar({
  page,
  pageCount,
  loading,
  withControls = true,
  placement = 'bottom',
  hidden = false,
  onGo,
  onJump,
}: {
  page: number;
  pageCount: number;
  loading: boolean;
  /** False while the first page is being drawn: the bar stands empty, its buttons come after. */
  withControls?: boolean;
  placement?: 'bottom' | 'side';
  hidden?: boolean;
  onGo: (page: number) => void;
  onJump: () => void;
}) {
  const latest = useRef({ page, pageCount, onGo, onJump });
  useLayoutEffect(() => {
    latest.current = { page, pageCount, onGo, onJump };
  });
  const step = useCallback((step: Step) => {
    const { page, pageCount, onGo } = latest.current;
    const targets = { first: 1, previous: page - 1, next: page + 1, last: pageCount };
    onGo(targets[step]);
  }, []);
  const jump = useCallback(() => latest.current.onJump(), []);
  return (
    <PageBar
      atStart={loading || page <= 1}
      atEnd={loading || page >= pageCount}
      withControls={withControls}
      placement={placement}
      hidden={hidden}
      onStep={step}
      onJump={jump}
    />
  );
}

const PageBar = memo(function PageBar({
  atStart,
  atEnd,
  withControls,
  placement,
  hidden,
  onStep,
  onJump,
}: {
  atStart: boolean;
  atEnd: boolean;
  withControls: boolean;
  placement: 'bottom' | 'side';
  hidden: boolean;
  onStep: (step: Step) => void;
  onJump: () => void;
}) {
  // Icons read against the primary-coloured bar; disabled ones are faded.
  const onPrimary = useTheme().palette.primary.contrastText;
  const buttonSx = { color: onPrimary, '&.Mui-disabled': { color: alpha(onPrimary, 0.38) } };
  const barButton = { withTooltip: true, sx: buttonSx };
  const side = placement === 'side';
  const jump = (
    <Fab color="secondary" size="medium" aria-label="Jump" onClick={onJump} sx={{ color: '#fff' }}>
      <Numbers />
    </Fab>
  );
  const buttons = {
    first: (
      <BarButton {...barButton} title="First" disabled={atStart} onClick={() => onStep('first')}>
        <FirstPage />
      </BarButton>
    ),
    previous: (
      <BarButton
        {...barButton}
        title="Previous"
        disabled={atStart}
        onClick={() => onStep('previous')}
      >
        <ChevronLeft />
      </BarButton>
    ),
    jump: <Tooltip title="Jump">{jump}</Tooltip>,
    next: (
      <BarButton {...barButton} title="Next" disabled={atEnd} onClick={() => onStep('next')}>
        <ChevronRight />
      </BarButton>
    ),
    last: (
      <BarButton {...barButton} title="Last" disabled={atEnd} onClick={() => onStep('last')}>
        <LastPage />
      </BarButton>
    ),
  };
  const thickness = pageBarThickness[placement];
  return (
    <Paper
      square
      elevation={8}
      component="nav"
      aria-label="Pages"
      data-placement={placement}
      data-hidden={hidden ? 'true' : 'false'}
      inert={hidden}
      sx={{
        bgcolor: 'primary.main',
        // A dark theme's paper lightens with elevation; the bar keeps the app bar's colour.
        backgroundImage: 'none',
        flexShrink: 0,
        transition: `margin ${barSlideMs}ms ease-out`,
        ...(side
          ? {
              // Two columns, read as the row is: back, "Jump", forwards.
              width: thickness,
              marginRight: hidden ? `-${thickness}px` : 0,
              display: 'grid',
              gridTemplateColumns: '48px 48px',
              alignContent: 'center',
              justifyContent: 'center',
              justifyItems: 'center',
              gap: '4px 0',
            }
          : {
              height: thickness,
              marginBottom: hidden ? `-${thickness}px` : 0,
              display: 'flex',
              alignItems: 'center',
              px: 1,
            }),
      }}
    >
      {withControls && (
        <>
          {buttons.first}
          {buttons.previous}
          <div
            style={
              side
                ? { gridColumn: '1 / span 2', display: 'flex', justifyContent: 'center' }
                : { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }
            }
          >
            {buttons.jump}
          </div>
          {buttons.next}
          {buttons.last}
        </>
      )}
    </Paper>
  );
});
