import { Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ActivityDescriptor } from '../../config/descriptors';
import { textStyleCss } from '../../config/theme/muiTheme';
import { useServices } from '../../navigation/appServices';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { useScreenTheme } from '../theme/screenTheme';

export interface ResultViewProps {
  results: readonly ActivityDescriptor[];
  /** Fixed row height (the dashboard's 48); null lets rows take their natural height. */
  rowHeight: number | null;
  /** Empty space above the first row and below the last. */
  listPadding: number;
}

function blurSearchField() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The activities found for the query, or "No matches found"; a row opens its activity. */
export function ResultView({ results, rowHeight, listPadding }: ResultViewProps) {
  const navigator = useNavigator();
  const theme = useScreenTheme();
  const { openActivity } = useServices();
  return (
    <Box
      data-testid="search-results"
      onClick={(event) => {
        if (!(event.target as Element).closest('[data-result-row]')) blurSearchField();
      }}
      sx={{ position: 'relative', width: '100%', height: '100%', backgroundColor: 'transparent' }}
    >
      {results.length === 0 ? (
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
          {results.map((descriptor, index) => (
            <ListItemButton
              data-result-row
              key={`${descriptor.route}-${index}`}
              sx={
                rowHeight === null ? { minHeight: 56 } : { height: rowHeight, minHeight: rowHeight }
              }
              onClick={() =>
                void openActivity(descriptor, () => navigator.pushNamed(descriptor.route))
              }
            >
              <ListItemText
                primary={descriptor.title}
                slotProps={{ primary: { sx: textStyleCss(theme.textTheme.subtitle1) } }}
              />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
