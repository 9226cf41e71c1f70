import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ActivityDescriptor } from '../../app/config/descriptors';

/** A plain page with the activity's title, until the activity's own screen exists. */
export function PlaceholderScreen({ descriptor }: { descriptor: ActivityDescriptor }) {
  return (
    <div style={{ height: '100%', background: '#f1f7f5' }}>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <Typography variant="h6" component="h1" color="inherit">
            {descriptor.title}
          </Typography>
        </Toolbar>
      </AppBar>
    </div>
  );
}
