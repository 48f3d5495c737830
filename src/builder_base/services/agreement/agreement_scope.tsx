import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../toolkit/bloc';
import type { NavigatorState } from '../../../toolkit/navigator';
import { nextTask } from '../../../toolkit/next_task';
import { useAppServices } from '../../activities/build_context';
import { warmUp } from '../../activities/warm_up';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementLoadFailure } from './agreement_load_failure';
import {
  AgreementDisabledState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';
import './agreement_scope.css';

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  navigator: NavigatorState;
  /** Called once when nothing (more) is to be shown, so other prompts can wait their turn. */
  onSettled?: () => void;
  children: ReactNode;
}

/** Sits above the navigator, so first-run dialogs show over whichever screen comes first. */
export function AgreementScope(props: AgreementScopeProps) {
  const { platform } = useAppServices();
  const [closed, setClosed] = useState(false);
  const closeApp = () => {
    // A tab the user opened cannot be closed by script: leave our history, then stay on a
    // screen with nothing behind it, so a declined licence never lets the user in.
    props.navigator.leaveHistory();
    platform.appCloser.closeApp();
    setClosed(true);
  };
  return (
    <BlocProvider
      type={AgreementCubit}
      create={() =>
        new AgreementCubit(
          new AgreementDaoImpl(platform.preferences),
          props.launchNotice,
          props.licenseAgreement,
        )
      }
    >
      <AgreementDialogs
        navigator={props.navigator}
        onCloseApp={closeApp}
        onSettled={props.onSettled}
      />
      {closed ? <ClosedApp /> : props.children}
    </BlocProvider>
  );
}

function ClosedApp() {
  return (
    <main className="agreement-closed" aria-label="closed">
      <p dir="auto">The app is closed.</p>
    </main>
  );
}

/** Opens one dialog per licence or notice state; each state arrives at most once per start. */
function AgreementDialogs(props: {
  navigator: NavigatorState;
  onCloseApp: () => void;
  onSettled?: () => void;
}) {
  const cubit = useBloc(AgreementCubit);
  const { reportError } = useAppServices();
  const latest = useRef(props);
  latest.current = props;
  const handled = useRef<AgreementState | null>(null);
  // What the first screen leads to is made ready once it is painted, and a first-run dialog is
  // part of it: the warm-up waits until the dialog's text is on screen, or nothing is to show.
  const releaseWarmUp = useRef(() => {});
  const firstScreenShown = useRef(false);

  useEffect(() => {
    // Held again when the effect runs again (StrictMode) only if nothing was shown meanwhile.
    if (!firstScreenShown.current) releaseWarmUp.current = warmUp.hold();
    const shown = () => {
      firstScreenShown.current = true;
      releaseWarmUp.current();
    };
    const handle = (state: AgreementState) => {
      if (handled.current === state) return;
      handled.current = state;
      if (state instanceof AgreementDisabledState) {
        shown();
        latest.current.onSettled?.();
      } else if (
        state instanceof AgreementLicenseState ||
        state instanceof AgreementLaunchNoticeState
      )
        showDialog(state).catch((error: unknown) => {
          shown();
          reportError(error);
        });
    };
    /**
     * The dialogs (and their HTML sanitiser) and the text load only on the runs that show one.
     * Until they have loaded nobody gets past: a failure is shown with a retry, and leaving it
     * with back answers null.
     */
    const loadDialog = async (
      model: LicenseAgreementModel | LaunchNoticeModel,
      failureTitle: string,
    ) => {
      for (;;) {
        try {
          return await Promise.all([import('./agreement_dialog'), model.loadContent()]);
        } catch (error) {
          reportError(error);
          shown();
          const retry = await latest.current.navigator.showPopup<boolean>(
            () => <AgreementLoadFailure title={failureTitle} />,
            { barrierDismissible: false, name: 'agreement-load-failure' },
          );
          if (retry !== true) return null;
        }
      }
    };
    const showDialog = async (state: AgreementLicenseState | AgreementLaunchNoticeState) => {
      // Not in the task of the first screen's effects: asking for the dialog's code adds a
      // preload link for each of its files, which on a busy phone made that task long.
      await nextTask();
      const model =
        state instanceof AgreementLicenseState ? state.licenseAgreement : state.launchNotice;
      const loaded = await loadDialog(
        model,
        state instanceof AgreementLicenseState
          ? 'Could not load the licence agreement'
          : 'Could not load the launch notice',
      );
      if (!loaded) {
        // Backing out of the licence's failure declines it; a notice never shown stays due.
        if (state instanceof AgreementLicenseState) latest.current.onCloseApp();
        return;
      }
      const [{ LicenseAgreementDialog, LaunchNoticeDialog }, content] = loaded;
      const { navigator, onCloseApp } = latest.current;
      if (state instanceof AgreementLicenseState) {
        const accepted = await navigator.showPopup<boolean>(
          () => (
            <LicenseAgreementDialog
              model={state.licenseAgreement}
              content={content}
              onDecline={onCloseApp}
              onShown={shown}
            />
          ),
          { barrierDismissible: false },
        );
        if (accepted !== true) latest.current.onCloseApp();
      } else {
        const confirmed = await navigator.showPopup<boolean>(
          () => <LaunchNoticeDialog model={state.launchNotice} content={content} onShown={shown} />,
          { barrierDismissible: false },
        );
        // Dismissing the notice with the back action counts as having seen it.
        if (confirmed !== true) await cubit.acceptLaunchNotice();
      }
    };
    // The first state may have arrived before this effect subscribed.
    handle(cubit.state);
    const stopListening = cubit.listen(handle);
    return () => {
      stopListening();
      releaseWarmUp.current();
    };
  }, [cubit, reportError]);
  return null;
}
