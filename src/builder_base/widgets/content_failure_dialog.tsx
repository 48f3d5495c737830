import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import './content_failure_dialog.css';

/**
 * An inline failure box where a screen's content would be: title, message, "Try again". Plain
 * elements in the theme's type and colours: it is part of the first screen's code, since it
 * must show when a screen's own code cannot be fetched.
 */
export function ContentFailureDialog(props: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  const titleId = useId();
  const { typography, palette } = useTheme();
  return (
    <Paper role="alert" aria-labelledby={titleId} elevation={24} className="content-failure">
      {/* Their own direction: an English text on a right-to-left screen keeps its full stop. */}
      <h2 id={titleId} dir="auto" style={{ ...typography.h6, margin: '0 0 0.35em' }}>
        {props.title}
      </h2>
      {props.message ? (
        <p dir="auto" style={{ ...typography.body1, margin: 0 }}>
          {props.message}
        </p>
      ) : null}
      <div className="content-failure-actions">
        <button
          type="button"
          className="content-failure-action"
          // The box's own text colour: the theme's primary can be as dark as the box.
          style={{ ...typography.button, color: palette.text.primary }}
          onClick={props.onRetry}
        >
          Try again
        </button>
      </div>
    </Paper>
  );
}
