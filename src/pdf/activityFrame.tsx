// Stand-in for the shared activity scaffold until it lands: app bar with back button,
// title and the descriptor's actions as icon buttons.
import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Share from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ActivityDescriptor } from '../app/config/descriptors';
import { useNavigator } from '../platform/navigator/NavigatorView';

/**
 * Actions name their icon by code point. A code point with no entry here yields undefined, and the
 * button then shows its tooltip text instead, so an action stays usable without one.
 */
const iconOf: Record<number, ReactNode> = { 0xe593: <Share />, 0xe33d: <InfoOutlined /> };

/**
 * The back button needs both a navigationKind other than 'none' and a route to pop. Each action's
 * onPressed gets an object holding just pushNamed, so an action can open a route but cannot pop
 * one through it. Tooltips serve as React keys and so must differ between the actions of one
 * descriptor.
 */
export function ActivityFrame({
  descriptor,
  children,
}: {
  descriptor: ActivityDescriptor;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  // The column fills its parent, and the content area takes what the app bar leaves. Without
  // minHeight 0 tall children would stretch that area instead of scrolling inside it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          {descriptor.navigationKind !== 'none' && navigator.canPop() && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => navigator.pop()}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }} noWrap>
            {descriptor.title}
          </Typography>
          {descriptor.actions?.map((action) => (
            <Tooltip key={action.button.tooltip} title={action.button.tooltip}>
              <IconButton
                color="inherit"
                aria-label={action.button.tooltip}
                onClick={() =>
                  action.button.onPressed({ pushNamed: (route) => navigator.pushNamed(route) })
                }
              >
                {iconOf[action.button.icon.codePoint] ?? action.button.tooltip}
              </IconButton>
            </Tooltip>
          ))}
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
