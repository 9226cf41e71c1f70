/*
 * Draws the search row and passes what is typed to onQuery. The text is local state, while open or
 * closed comes from the holder in SearchModeSlot, whose state also carries the focus node the
 * input is attached to. Leaving goes through CloseSearch on that holder, and a listener then
 * empties the text and the query. SearchBar keeps the field mounted after a search closes, so old
 * text would otherwise still be there at the next opening.
 */
import { Box } from '@mui/material';
import {
  useCallback,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { iconRef, materialIconFamily } from '../../config/records';
import { cssColor, withOpacity } from '../../config/theme/colors';
import { textStyleCss } from '../../config/theme/muiTheme';
import { useHolderListener, useHolderState } from '../../toolkit/state/react';
import { Icon } from '../chrome/icons/Icon';
import { materialCodePoints } from '../chrome/icons/materialGlyphs';
import type { QueryHandler } from './onQueryChanged';
import { SearchModeSlot } from './searchSlots';
import { useScreenTheme } from '../theme/screenTheme';
import { RoundIconButton } from '../chrome/RoundIconButton';

const backArrow = iconRef(materialCodePoints.arrowBackIos, materialIconFamily);
const magnifier = iconRef(materialCodePoints.search, materialIconFamily);
/**
 * A 24 icon with 8 of padding on each side comes to 40, so the minimums are what give the 48 by 48
 * size.
 */
const buttonSx = { padding: '8px', minWidth: 48, minHeight: 48, color: 'rgba(0, 0, 0, 0.54)' };

/** The search text field: a back arrow to leave, the text, and a magnifier to search and leave. */
export function SearchField({ onQuery }: { onQuery: QueryHandler }) {
  const theme = useScreenTheme();
  const holder = SearchModeSlot.useValue();
  const state = useHolderState(holder);
  const [text, setText] = useState('');
  const scheme = theme.colorScheme;

  // Covers closings that don't pass through close(), such as back, where SearchBar adds
  // CloseSearch itself. After close() it may report the empty query a second time.
  useHolderListener(holder, (next) => {
    if (next.kind === 'SearchOpen') return;
    setText('');
    onQuery('');
  });

  const { focusNode } = state;
  // Kept stable per focus node: a new ref function on every render would make React detach with
  // null and attach again at each keystroke.
  const attach = useCallback(
    (element: HTMLInputElement | null) => focusNode.attach(element),
    [focusNode],
  );
  const close = () => {
    setText('');
    onQuery('');
    void holder.add('CloseSearch');
  };

  // A native input in a row of its own: Material's input component would bring a few KB of
  // start-up code for what this field needs, a text box between two buttons.
  return (
    <Box
      // A tap beside the text, as on the row of any text field, puts the caret in it.
      onClick={(event: MouseEvent) => {
        // Clicks on the buttons and the input bubble up to here with another target and are left
        // alone.
        if (event.target === event.currentTarget) focusNode.requestFocus();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        paddingX: '4px',
        borderRadius: '4px',
        cursor: 'text',
        lineHeight: '1.4375em',
        color: 'rgba(0, 0, 0, 0.87)',
        backgroundColor: cssColor(scheme.background),
        ...textStyleCss(theme.textTheme.subtitle1),
      }}
    >
      <RoundIconButton aria-label="Close search" sx={buttonSx} onClick={close}>
        <Icon icon={backArrow} size={24} />
      </RoundIconButton>
      <Box
        component="input"
        ref={attach}
        value={text}
        placeholder="Search"
        type="text"
        autoComplete="off"
        autoCapitalize="none"
        enterKeyHint="search"
        aria-label="Search"
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Escape') close();
        }}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          setText(event.target.value);
          // Sends the event's value because text keeps the old one until the next render: typing b
          // after a gives 'ab' here while text is still 'a'.
          onQuery(event.target.value);
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '1.4375em',
          margin: 0,
          padding: '4px 8px 5px',
          border: 0,
          background: 'none',
          font: 'inherit',
          letterSpacing: 'inherit',
          color: 'currentColor',
          textAlign: 'start',
          WebkitTapHighlightColor: 'transparent',
          '&:focus': { outline: 0 },
          '&::placeholder': {
            color: cssColor(withOpacity(scheme.onBackground, 0.7)),
            opacity: 1,
          },
        }}
      />
      <RoundIconButton
        aria-label="Search now"
        sx={buttonSx}
        onClick={() => {
          // Unlike close(), this sends the current text first and leaves the clearing to the
          // listener.
          onQuery(text);
          void holder.add('CloseSearch');
        }}
      >
        <Icon icon={magnifier} size={24} />
      </RoundIconButton>
    </Box>
  );
}
