/*
 * Shows a form that collects a book's password and passes it to `onOpen`. The typed text lives in
 * this component's state, while the parent decides through `wrongPassword` whether the field
 * appears as an error. Without an error the helper text is a single space, which keeps its line's
 * height so the panel does not jump when the message appears.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

export interface PasswordPromptProps {
  fileName: string;
  /** The last password given was wrong. */
  wrongPassword: boolean;
  onOpen: (password: string) => void;
  /**
   * Reached only by the Cancel button, which does not submit the form because MUI buttons default
   * to type "button".
   */
  onCancel: () => void;
}

/** Asks for the password of a locked book, in place of the body, laid out like the error view. */
export function PasswordPrompt({ fileName, wrongPassword, onOpen, onCancel }: PasswordPromptProps) {
  const [password, setPassword] = useState('');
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
        component="form"
        aria-labelledby="password-prompt-title"
        elevation={6}
        sx={{ p: 3, pb: 1, maxWidth: 360, width: '100%', borderRadius: 1 }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          // Both the Open button and the Enter key arrive here. Open is disabled while the field
          // is empty, and a disabled submit button also blocks Enter, so an empty password is not
          // passed on.
          onOpen(password);
        }}
      >
        <Typography id="password-prompt-title" variant="h6" component="h2" gutterBottom>
          This book is locked
        </Typography>
        <Typography variant="body1" sx={{ color: 'text.secondary', mb: 2 }}>
          Enter the password of {fileName}.
        </Typography>
        <TextField
          type="password"
          label="Password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          error={wrongPassword}
          helperText={wrongPassword ? 'Wrong password' : ' '}
          autoComplete="current-password"
          autoFocus
          fullWidth
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
          <Button onClick={onCancel}>Cancel</Button>
          <Button type="submit" disabled={password === ''}>
            Open
          </Button>
        </div>
      </Paper>
    </div>
  );
}
