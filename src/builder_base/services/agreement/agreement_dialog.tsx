import { useTheme } from '@mui/material/styles';
import {
  startTransition,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBloc } from '../../../toolkit/bloc';
import { devLog } from '../../../toolkit/dev_log';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { useAppServices } from '../../activities/build_context';
import { PopupRouteDialog } from '../../widgets/plain/popup_route_dialog';
import { PrimaryTextButton } from '../../widgets/plain/primary_text_button';
import { useFocusOnceShown } from '../../widgets/plain/use_focus_once_shown';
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
  /** Called once the dialog's text and buttons are shown and it has the focus. */
  onShown?: () => void;
}) {
  const { platform, reportError } = useAppServices();
  const titleId = useId();
  // In three steps, each a commit of its own in a later task: nothing with the route's push,
  // then the backdrop, then the paper with the text and buttons. The dialog opens while the
  // first screen is still settling, and it is the first to lay out its long text.
  const [step, setStep] = useState<'none' | 'frame' | 'content'>('none');
  useEffect(() => {
    if (step === 'content') return;
    startTransition(() => setStep(step === 'none' ? 'frame' : 'content'));
  }, [step]);
  const paperRef = useRef<HTMLDivElement>(null);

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
  return (
    <PopupRouteDialog labelledBy={titleId} paperRef={paperRef}>
      {step === 'content' ? (
        <AgreementDialogContent
          model={props.model}
          content={props.content}
          titleId={titleId}
          onClick={onClick}
          actions={props.actions}
          paperRef={paperRef}
          onShown={props.onShown}
        />
      ) : null}
    </PopupRouteDialog>
  );
}

function AgreementDialogContent(props: {
  model: FirstRunPopupDialogModel;
  content: string;
  titleId: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  actions: ReactNode;
  paperRef: RefObject<HTMLDivElement | null>;
  onShown?: () => void;
}) {
  const html = useSafeHtml(props.content);
  const theme = useTheme();
  useFocusOnceShown(props.paperRef, props.onShown);
  return (
    <>
      <h2 id={props.titleId} className="plain-dialog__title" dir="auto" style={theme.typography.h6}>
        {props.model.title}
      </h2>
      <div className="plain-dialog__content agreement-dialog-content">
        <div
          className="agreement-text"
          dir="auto"
          onClick={props.onClick}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
      <div className="plain-dialog__actions">{props.actions}</div>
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
          <PrimaryTextButton onClick={props.onDecline}>DECLINE</PrimaryTextButton>
          <span className="agreement-action-gap" />
          <PrimaryTextButton onClick={accept}>ACCEPT</PrimaryTextButton>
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
      actions={<PrimaryTextButton onClick={confirm}>OK</PrimaryTextButton>}
    />
  );
}
