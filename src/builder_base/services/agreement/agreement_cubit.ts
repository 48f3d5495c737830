/*
 * Starts in the initial state, reads the stored flags through the DAO and emits the first text
 * still due, or the disabled state when none is. Accepting a text stores its flag first and then
 * emits what follows.
 */
import { Cubit } from '../../../toolkit/bloc';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';
import type {
  FirstRunPopupDialogModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
} from './first_run_popup_dialog_model';

/** Decides which first-run text is due: the licence always before the launch notice. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly agreementDao: AgreementDao,
    readonly launchNotice: LaunchNoticeModel,
    readonly licenseAgreement: LicenseAgreementModel,
  ) {
    super(new AgreementInitialState());
    // A constructor cannot await, so the initial state stays in place until the DAO has answered.
    void this.initialize();
  }

  async initialize(): Promise<void> {
    const next = (await this.shouldShow(this.licenseAgreement))
      ? new AgreementLicenseState(this.licenseAgreement)
      : await this.checkLaunchNotice();
    this.emit(next);
  }

  async acceptLicense(): Promise<void> {
    await this.agreementDao.markAccepted(this.licenseAgreement);
    // The notice is looked up again here, since it may already be stored while the licence was
    // not; then the disabled state follows directly.
    this.emit(await this.checkLaunchNotice());
  }

  async acceptLaunchNotice(): Promise<void> {
    await this.agreementDao.markAccepted(this.launchNotice);
    this.emit(new AgreementDisabledState());
  }

  async shouldShow(model: FirstRunPopupDialogModel): Promise<boolean> {
    return !(await this.agreementDao.isAccepted(model));
  }

  async checkLaunchNotice(): Promise<AgreementState> {
    return (await this.shouldShow(this.launchNotice))
      ? new AgreementLaunchNoticeState(this.launchNotice)
      : new AgreementDisabledState();
  }
}
