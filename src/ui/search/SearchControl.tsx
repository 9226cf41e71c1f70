/*
 * Renders a round magnifier button that sends an open event to the shared search mode holder; the
 * search bar and field react to that holder's state.
 */
import { iconRef, materialIconFamily } from '../../config/records';
import { Icon } from '../chrome/icons/Icon';
import { materialCodePoints } from '../chrome/icons/materialGlyphs';
import { prefetchSearch } from './searchChunks';
import { SearchModeSlot } from './searchSlots';
import { RoundIconButton } from '../chrome/RoundIconButton';

const magnifier = iconRef(materialCodePoints.search, materialIconFamily);

/** The app-bar button that opens the screen's search bar. */
export function SearchControl({ label = 'Search activities' }: { label?: string | undefined }) {
  const holder = SearchModeSlot.useValue();
  return (
    <RoundIconButton
      aria-label={label}
      title="Search"
      onClick={() => {
        // Returns at once and swallows failed fetches, so opening the bar does not wait for the
        // result view or the matcher.
        prefetchSearch();
        void holder.add('OpenSearch');
      }}
      sx={{ padding: '8px', minWidth: 48, minHeight: 48 }}
    >
      <Icon icon={magnifier} size={24} />
    </RoundIconButton>
  );
}
