import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  navigator: NavigatorState;
  children: ReactNode;
}

/** Sits above the navigator, so first-run dialogs show over whichever screen comes first. */
export function AgreementScope(props: AgreementScopeProps) {
  return <>{props.children}</>;
}
