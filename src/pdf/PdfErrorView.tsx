/*
 * Renders a title, a message and a retry button as a centred panel that fills its parent's height.
 * It keeps no state: the parent chooses the texts and must replace the view once a retry is under
 * way. The alert role lets screen readers announce the failure when it appears.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export interface PdfErrorViewProps {
  title: string;
  /**
   * Line breaks in the text are shown as such, while runs of spaces collapse, because the message
   * is styled with `pre-line`.
   */
  message: string;
  onRetry: () => void;
}

/** A failure shown in place of the body, laid out like a dialog panel (not a modal). */
export function PdfErrorView({ title, message, onRetry }: PdfErrorViewProps) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 40,
      }}
    >
      <Paper
        role="alert"
        elevation={6}
        sx={{ p: 3, pb: 1, maxWidth: 360, width: '100%', borderRadius: 1 }}
      >
        <Typography variant="h6" component="h2" gutterBottom>
          {title}
        </Typography>
        <Typography variant="body1" sx={{ whiteSpace: 'pre-line', color: 'text.secondary' }}>
          {message}
        </Typography>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <Button onClick={onRetry} sx={{ minHeight: 48, minWidth: 48 }}>
            Try again
          </Button>
        </div>
      </Paper>
    </div>
  );
}
