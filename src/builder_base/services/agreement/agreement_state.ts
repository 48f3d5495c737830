import { fieldsEqual, type Equatable } from '../../../toolkit/equality';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

/** What the first-run agreement asks of the user right now. */
export abstract class AgreementState implements Equatable {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

/** The stored flags are still being read. */
export class AgreementInitialState extends AgreementState {}

export class AgreementLicenseState extends AgreementState {
  constructor(readonly licenseAgreement: LicenseAgreementModel) {
    super();
  }
}

export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }
}

/** Nothing (more) to show; final for the life of the holder. */
export class AgreementDisabledState extends AgreementState {}
