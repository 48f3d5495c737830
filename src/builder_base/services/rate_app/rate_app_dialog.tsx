import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useModalRouteProps, useNavigator, useRoute } from '../../../toolkit/navigator';
import { toCss } from '../../../toolkit/theme/color';

export type RateAppAnswer = 'rate' | 'later' | 'no';

/** The rating prompt; a tap outside or the back action closes it with no answer. */
export function RateAppDialog(props: { message: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const modal = useModalRouteProps();
  const close = (answer?: RateAppAnswer) => {
    if (route) navigator.removeRoute(route, answer);
  };
  return (
    <Dialog {...modal} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent sx={{ padding: '24px' }}>
        {/* English, an empty line, then Arabic: each paragraph takes its own direction. */}
        {props.message.split('\n').map((line, index) =>
          line ? (
            <p key={index} dir="auto" style={{ margin: 0 }}>
              {line}
            </p>
          ) : (
            <br key={index} />
          ),
        )}
      </DialogContent>
      <DialogActions
        sx={(t) => ({ '& .MuiButton-root': { color: toCss(t.app.colorScheme.primary) } })}
      >
        <Button onClick={() => close('rate')}>Rate</Button>
        <Button onClick={() => close('later')}>Maybe later</Button>
        <Button onClick={() => close('no')}>No thanks</Button>
      </DialogActions>
    </Dialog>
  );
}
