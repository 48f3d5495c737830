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
import { toCss } from '../../../toolkit/theme/color';
import {
  useIsCurrentRoute,
  useModalRouteProps,
  useNavigator,
  useRoute,
} from '../../../toolkit/navigator';
import { useAppServices } from '../../activities/build_context';
import { PlainDialog } from '../../widgets/plain/plain_dialog';
import { PlainTextButton } from '../../widgets/plain/plain_text_button';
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
  const modal = useModalRouteProps();
  const isTop = useIsCurrentRoute();
  const theme = useTheme();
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

  if (step === 'none' || !modal.open) return null;
  return (
    <PlainDialog
      theme={theme}
      labelledBy={titleId}
      onClose={modal.onClose}
      trapFocus={isTop}
      paperRef={paperRef}
    >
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
    </PlainDialog>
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

/**
 * Gives the dialog the focus once its text is committed, in a task after it: focusing lays the
 * page out again, after the fade's start has; the dialog, fixed on the screen, needs no scroll.
 * Then `onShown`, unless the dialog went away first. The focus goes back where it was when the
 * dialog goes.
 */
function useFocusOnceShown(
  paperRef: RefObject<HTMLDivElement | null>,
  onShown: (() => void) | undefined,
) {
  const latestOnShown = useRef(onShown);
  latestOnShown.current = onShown;
  useEffect(() => {
    let focused: { paper: HTMLElement; before: Element | null } | null = null;
    const timer = setTimeout(() => {
      const paper = paperRef.current;
      if (!paper) return;
      const before = paper.ownerDocument.activeElement;
      if (!paper.contains(before)) {
        focused = { paper, before };
        paper.focus({ preventScroll: true });
      }
      latestOnShown.current?.();
    }, 0);
    return () => {
      clearTimeout(timer);
      if (!focused) return;
      const { paper, before } = focused;
      const doc = paper.ownerDocument;
      const focus = doc.activeElement;
      const focusInside = !focus || focus === doc.body || paper.contains(focus);
      if (before instanceof HTMLElement && before !== doc.body && before.isConnected && focusInside)
        before.focus();
    };
  }, [paperRef]);
}

/** A text button in the scheme's primary colour, readable on the dialog in dark themes too. */
function AgreementButton(props: { onClick: () => void; children: string }) {
  const theme = useTheme();
  return (
    <PlainTextButton
      theme={theme}
      onClick={props.onClick}
      style={{ color: toCss(theme.app.colorScheme.primary) }}
    >
      {props.children}
    </PlainTextButton>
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
          <AgreementButton onClick={props.onDecline}>DECLINE</AgreementButton>
          <span className="agreement-action-gap" />
          <AgreementButton onClick={accept}>ACCEPT</AgreementButton>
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
      actions={<AgreementButton onClick={confirm}>OK</AgreementButton>}
    />
  );
}
