import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import {
  startTransition,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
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
  /** Called once the dialog's text and buttons have been committed. */
  onShown?: () => void;
}) {
  const modal = useModalRouteProps();
  const { platform, reportError } = useAppServices();
  const titleId = useId();
  // In three steps, each a commit of its own in a later task: nothing with the route's push,
  // then the frame, then the text and buttons. The dialog opens while the first screen is still
  // settling, and each of its styles is made (and mirrored) on first use: in one commit, that
  // was the longest task of a first start.
  const [step, setStep] = useState<'none' | 'frame' | 'content'>('none');
  useEffect(() => {
    if (step === 'content') return;
    startTransition(() => setStep(step === 'none' ? 'frame' : 'content'));
  }, [step]);
  const contentShown = step === 'content';
  const paperRef = useRef<HTMLDivElement>(null);
  const { onShown } = props;
  const contentCommitted = useCallback(() => {
    // The modal's own focus came while the dialog was still hidden, so it missed; it goes to
    // the dialog now, as it would have then. In a task after the text's: focusing lays the page
    // out again after the fade's start has, and the dialog, fixed on the screen, needs no scroll.
    setTimeout(() => {
      const paper = paperRef.current;
      if (paper && !paper.contains(paper.ownerDocument.activeElement))
        paper.focus({ preventScroll: true });
      onShown?.();
    }, 0);
  }, [onShown]);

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

  if (step === 'none') return null;
  const shown = modal.open && contentShown;
  return (
    <Dialog
      {...modal}
      aria-labelledby={titleId}
      scroll="paper"
      // It fades in once its text is there: painted first while still transparent, the text
      // is no largest paint of its own, as it was not when it came with the frame.
      slotProps={{ transition: { in: shown }, paper: { ref: paperRef } }}
    >
      {contentShown && (
        <AgreementDialogContent
          model={props.model}
          content={props.content}
          titleId={titleId}
          onClick={onClick}
          actions={props.actions}
          onShown={contentCommitted}
        />
      )}
    </Dialog>
  );
}

function AgreementDialogContent(props: {
  model: FirstRunPopupDialogModel;
  content: string;
  titleId: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  actions: ReactNode;
  onShown?: () => void;
}) {
  const html = useSafeHtml(props.content);
  const { onShown } = props;
  useEffect(() => onShown?.(), [onShown]);
  return (
    <>
      <DialogTitle id={props.titleId} dir="auto">
        {props.model.title}
      </DialogTitle>
      <DialogContent className="agreement-dialog-content">
        <div
          className="agreement-text"
          dir="auto"
          onClick={props.onClick}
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
    </>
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
  onShown?: () => void;
}) {
  const accept = useConfirm((cubit) => cubit.acceptLicense());
  return (
    <AgreementDialog
      model={props.model}
      content={props.content}
      onShown={props.onShown}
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

export function LaunchNoticeDialog(props: {
  model: LaunchNoticeModel;
  content: string;
  onShown?: () => void;
}) {
  const confirm = useConfirm((cubit) => cubit.acceptLaunchNotice());
  return (
    <AgreementDialog
      model={props.model}
      content={props.content}
      onShown={props.onShown}
      actions={<Button onClick={confirm}>OK</Button>}
    />
  );
}
