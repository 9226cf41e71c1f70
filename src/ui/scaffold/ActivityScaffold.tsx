import type { ReactNode } from 'react';
import type { ActivityDescriptor } from '../../config/descriptors';
import type { ContentSearch } from '../search/contentSearch';
import { ScreenFrame } from './ScreenFrame';

export interface ActivityScaffoldProps {
  descriptor: ActivityDescriptor;
  children: ReactNode;
  /** The screen's own search, beside the activity search. */
  contentSearch?: ContentSearch;
}

/** The frame of every activity screen but the dashboard: its app bar stays, its content scrolls. */
export function ActivityScaffold({ descriptor, children, contentSearch }: ActivityScaffoldProps) {
  return (
    <ScreenFrame descriptor={descriptor} variant="activity" contentSearch={contentSearch}>
      {children}
    </ScreenFrame>
  );
}
