import { Box, List, ListItemButton, ListItemText, ListSubheader, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivityDescriptor } from '../../config/descriptors';
import { textStyleCss } from '../../config/theme/muiTheme';
import { useServices } from '../../navigation/appServices';
import { useNavigator } from '../../platform/navigator/NavigatorView';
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
  const open = (descriptor: ActivityDescriptor) => {
    // The screen already on top is not pushed again: the search closes onto it.
    if (navigator.currentName === descriptor.route) void searchMode.add('CloseSearch');
    else void openActivity(descriptor, () => navigator.pushNamed(descriptor.route));
  };
  const rows = results.map((descriptor, index) => (
    <ListItemButton
      data-result-row
      key={`${descriptor.route}-${index}`}
      sx={rowHeight === null ? { minHeight: 56 } : { height: rowHeight, minHeight: rowHeight }}
      onClick={() => open(descriptor)}
    >
      <ListItemText
        primary={descriptor.title}
        slotProps={{ primary: { sx: textStyleCss(theme.textTheme.subtitle1) } }}
      />
    </ListItemButton>
  ));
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
          {rows.length > 0 && (
            <List
              disablePadding
              aria-labelledby="other-screens"
              sx={{ paddingBottom: `${listPadding}px` }}
            >
              <ListSubheader id="other-screens" disableSticky>
                Other screens
              </ListSubheader>
              {rows}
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
        <List
          disablePadding
          aria-label="Search results"
          sx={{ paddingY: `${listPadding}px`, overscrollBehavior: 'auto' }}
        >
          {rows}
        </List>
      )}
    </Box>
  );
}
