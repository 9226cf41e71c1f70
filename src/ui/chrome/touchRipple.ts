import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import type { ForwardRefExoticComponent, RefAttributes } from 'react';

export type { TouchRippleActions };

// Material's declaration calls it a render function; the module exports the component.
export const TouchRipple = TouchRippleRender as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;
