import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

/** "New version available" with a restart that applies it; "Later" keeps it for the next start. */
export default function AppUpdateSnackBar(props: { onRestart: () => void; onLater: () => void }) {
  return (
    <Snackbar
      open
      message="New version available"
      onClose={(_event, reason) => reason === 'escapeKeyDown' && props.onLater()}
      action={
        <>
          <Button color="inherit" size="small" onClick={props.onLater}>
            Later
          </Button>
          <Button color="primary" size="small" variant="contained" onClick={props.onRestart}>
            Restart
          </Button>
        </>
      }
    />
  );
}
