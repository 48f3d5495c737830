import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useMemo, type MouseEvent, type ReactNode } from 'react';
import { useBloc } from '../../../toolkit/bloc';
import { devLog } from '../../../toolkit/dev_log';
import { toCss } from '../../../toolkit/theme/color';
import { useModalRouteProps, useNavigator, useRoute } from '../../../toolkit/navigator';
import { useAppServices } from '../../activities/build_context';
import { AgreementCubit } from './agreement_cubit';
import { agreementHtml } from './agreement_content';
import type {
  FirstRunPopupDialogModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
} from './first_run_popup_dialog_model';
import './agreement_dialog.css';

function useSafeHtml(content: string): string {
  return useMemo(() => {
    try {
      return agreementHtml(content);
    } catch (error) {
      devLog(`Agreement text could not be decoded: ${String(error)}`);
      return '';
    }
  }, [content]);
}

/**
 * A first-run text in a dialog that a tap outside does not close; the route's back action
 * still does, and the opener decides what that means.
 */
export function AgreementDialog(props: {
  model: FirstRunPopupDialogModel;
  /** The model's body, loaded. */
  content: string;
  actions: ReactNode;
}) {
  const modal = useModalRouteProps();
  const { platform, reportError } = useAppServices();
  const html = useSafeHtml(props.content);
  const titleId = useId();

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!link) return;
    event.preventDefault();
    const url = link.getAttribute('href') ?? '';
    // Not awaited: a link that cannot be opened goes to the error handling, not the user.
    platform.urlLauncher
      .launch(url)
      .then(
        (launched) => launched || reportError(new Error(`Could not launch ${url}`)),
        reportError,
      );
  };

  return (
    <Dialog {...modal} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId} dir="auto">
        {props.model.title}
      </DialogTitle>
      <DialogContent className="agreement-dialog-content">
        <div
          className="agreement-text"
          dir="auto"
          onClick={onClick}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      {/* Text buttons in the scheme's primary colour, readable on the dialog in dark themes. */}
      <DialogActions
        disableSpacing
        sx={(t) => ({ '& .MuiButton-root': { color: toCss(t.app.colorScheme.primary) } })}
      >
        {props.actions}
      </DialogActions>
    </Dialog>
  );
}

/** A confirming button: closes this dialog with true, then takes the agreement's next step. */
function useConfirm(step: (cubit: AgreementCubit) => Promise<void>): () => void {
  const cubit = useBloc(AgreementCubit);
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (route) navigator.removeRoute(route, true);
    void step(cubit);
  };
}

/** "ACCEPT" moves on to the launch notice; "DECLINE" closes the app and stores nothing. */
export function LicenseAgreementDialog(props: {
  model: LicenseAgreementModel;
  content: string;
  onDecline: () => void;
}) {
  const accept = useConfirm((cubit) => cubit.acceptLicense());
  return (
    <AgreementDialog
      model={props.model}
      content={props.content}
      actions={
        <>
          <Button onClick={props.onDecline}>DECLINE</Button>
          <span className="agreement-action-gap" />
          <Button onClick={accept}>ACCEPT</Button>
        </>
      }
    />
  );
}

export function LaunchNoticeDialog(props: { model: LaunchNoticeModel; content: string }) {
  const confirm = useConfirm((cubit) => cubit.acceptLaunchNotice());
  return (
    <AgreementDialog
      model={props.model}
      content={props.content}
      actions={<Button onClick={confirm}>OK</Button>}
    />
  );
}
