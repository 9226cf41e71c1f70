import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  ListSubheader,
  Typography,
} from '@mui/material';
import { Fragment, type ReactNode, useId } from 'react';
import type { ActivityDescriptor } from '../../config/descriptors';
import { textStyleCss } from '../../config/theme/muiTheme';
import { useServices } from '../../navigation/appServices';
import { useNavigator } from '../../toolkit/navigator/NavigatorView';
import { useScreenTheme } from '../theme/screenTheme';
import { SearchModeSlot } from './searchSlots';

export interface ResultViewProps {
  results: readonly ActivityDescriptor[];
  /** Fixed row height (the dashboard's 48); null lets rows take their natural height. */
  rowHeight: number | null;
  /** Empty space above the first row and below the last. */
  listPadding: number;
  /** The screen's own results, shown first; the activities then follow as "Other screens". */
  leading?: ReactNode;
}

function blurSearchField() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The activities found for the query, or "No matches found"; a row opens its activity. */
export function ResultView({ results, rowHeight, listPadding, leading }: ResultViewProps) {
  const navigator = useNavigator();
  const theme = useScreenTheme();
  const { openActivity } = useServices();
  const searchMode = SearchModeSlot.useValue();
  const otherScreensId = useId();
  const open = (descriptor: ActivityDescriptor) => {
    // The screen already on top is not pushed again: the search closes onto it.
    if (navigator.currentName === descriptor.route) void searchMode.add('CloseSearch');
    else void openActivity(descriptor, () => navigator.pushNamed(descriptor.route));
  };
  const rowOf = (descriptor: ActivityDescriptor) => (
    <ListItemButton
      data-result-row
      sx={rowHeight === null ? { minHeight: 56 } : { height: rowHeight, minHeight: rowHeight }}
      onClick={() => open(descriptor)}
    >
      <ListItemText
        primary={descriptor.title}
        slotProps={{ primary: { sx: textStyleCss(theme.textTheme.subtitle1) } }}
      />
    </ListItemButton>
  );
  const key = (descriptor: ActivityDescriptor, index: number) => `${descriptor.route}-${index}`;
  return (
    <Box
      data-testid="search-results"
      onClick={(event) => {
        if (!(event.target as Element).closest('[data-result-row]')) blurSearchField();
      }}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        backgroundColor: 'transparent',
        overflowY: leading ? 'auto' : undefined,
      }}
    >
      {leading ? (
        <>
          {leading}
          {results.length > 0 && (
            <List
              disablePadding
              aria-labelledby={otherScreensId}
              sx={{ paddingBottom: `${listPadding}px` }}
            >
              <ListSubheader id={otherScreensId} disableSticky>
                Other screens
              </ListSubheader>
              {results.map((descriptor, index) => (
                <ListItem disablePadding key={key(descriptor, index)}>
                  {rowOf(descriptor)}
                </ListItem>
              ))}
            </List>
          )}
        </>
      ) : results.length === 0 ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={textStyleCss(theme.textTheme.subtitle2)}>No matches found</Typography>
        </Box>
      ) : (
        // Rows of buttons in a labelled block: a list would want a list item around each.
        <List
          component="nav"
          disablePadding
          aria-label="Search results"
          sx={{ paddingY: `${listPadding}px`, overscrollBehavior: 'auto' }}
        >
          {results.map((descriptor, index) => (
            <Fragment key={key(descriptor, index)}>{rowOf(descriptor)}</Fragment>
          ))}
        </List>
      )}
    </Box>
  );
}
