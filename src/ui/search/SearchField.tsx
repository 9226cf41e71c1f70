import { IconButton, InputBase } from '@mui/material';
import { useState } from 'react';
import { iconRef, materialIconFamily } from '../../config/records';
import { cssColor, withOpacity } from '../../config/theme/colors';
import { textStyleCss } from '../../config/theme/muiTheme';
import { useHolderListener, useHolderState } from '../../platform/state/react';
import { Icon } from '../chrome/icons/Icon';
import { materialCodePoints } from '../chrome/icons/materialGlyphs';
import type { QueryHandler } from './onQueryChanged';
import { SearchModeSlot } from './searchSlots';
import { useScreenTheme } from '../theme/screenTheme';

const backArrow = iconRef(materialCodePoints.arrowBackIos, materialIconFamily);
const magnifier = iconRef(materialCodePoints.search, materialIconFamily);
const buttonSx = { padding: '8px', minWidth: 48, minHeight: 48, color: 'rgba(0, 0, 0, 0.54)' };

/** The search text field: a back arrow to leave, the text, and a magnifier to search and leave. */
export function SearchField({ onQuery }: { onQuery: QueryHandler }) {
  const theme = useScreenTheme();
  const holder = SearchModeSlot.useValue();
  const state = useHolderState(holder);
  const [text, setText] = useState('');
  const scheme = theme.colorScheme;

  useHolderListener(holder, (next) => {
    if (next.kind === 'SearchOpen') return;
    setText('');
    onQuery('');
  });

  return (
    <InputBase
      value={text}
      inputRef={state.focusNode.attach}
      placeholder="Search"
      type="text"
      autoComplete="off"
      inputProps={{ 'aria-label': 'Search', autoCapitalize: 'none', enterKeyHint: 'search' }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        setText('');
        onQuery('');
        void holder.add('CloseSearch');
      }}
      onChange={(event) => {
        setText(event.target.value);
        onQuery(event.target.value);
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={buttonSx}
          onClick={() => {
            setText('');
            onQuery('');
            void holder.add('CloseSearch');
          }}
        >
          <Icon icon={backArrow} size={24} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search now"
          sx={buttonSx}
          onClick={() => {
            onQuery(text);
            void holder.add('CloseSearch');
          }}
        >
          <Icon icon={magnifier} size={24} />
        </IconButton>
      }
      sx={{
        width: '100%',
        height: '100%',
        paddingX: '4px',
        borderRadius: '4px',
        backgroundColor: cssColor(scheme.background),
        ...textStyleCss(theme.textTheme.subtitle1),
        '& input': { textAlign: 'start', paddingX: '8px' },
        '& input::placeholder': {
          color: cssColor(withOpacity(scheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}
