import type { ReactNode } from 'react';
import type { ActivityDescriptor } from '../../config/descriptors';
import { ScreenFrame } from './ScreenFrame';

export interface ActivityScaffoldProps {
  descriptor: ActivityDescriptor;
  children: ReactNode;
}

/** The frame of every activity screen but the dashboard: its app bar stays, its content scrolls. */
export function ActivityScaffold({ descriptor, children }: ActivityScaffoldProps) {
  return (
    <ScreenFrame descriptor={descriptor} variant="activity">
      {children}
    </ScreenFrame>
  );
}
