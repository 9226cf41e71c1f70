import { useState } from 'react';
import { useHolderState } from '../../toolkit/state/react';
import { SearchModeSlot } from './searchSlots';

/** Whether the screen's search has been opened since the screen mounted. */
export function useSearchEverOpened(): boolean {
  const open = useHolderState(SearchModeSlot.useValue()).kind === 'SearchOpen';
  const [everOpened, setEverOpened] = useState(open);
  if (open && !everOpened) setEverOpened(true);
  return everOpened;
}
