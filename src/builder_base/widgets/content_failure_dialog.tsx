import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

/** An inline failure box where a screen's content would be: title, message, "Try again". */
export function ContentFailureDialog(props: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  const titleId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={titleId}
      elevation={24}
      style={{ padding: '24px 24px 8px', margin: 24, maxWidth: 560 }}
    >
      <Typography id={titleId} variant="h6" component="h2" gutterBottom>
        {props.title}
      </Typography>
      {props.message ? <Typography variant="body1">{props.message}</Typography> : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <Button onClick={props.onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}
