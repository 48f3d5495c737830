import type { Equatable } from '../../../toolkit/equality';

/**
 * A first-run text: its title, how to load its body (Base64 UTF-8; read only on the runs that
 * show it, so the first screen's code does not carry it), and where acceptance is stored.
 */
export abstract class FirstRunPopupDialogModel implements Equatable {
  abstract readonly preferenceKey: string;

  constructor(
    readonly title: string,
    readonly loadContent: () => Promise<string>,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FirstRunPopupDialogModel &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      other.loadContent === this.loadContent
    );
  }
}

export class LaunchNoticeModel extends FirstRunPopupDialogModel {
  readonly preferenceKey = 'launchNoticeShown';
  constructor(loadContent: () => Promise<string>, title = 'Launch notice') {
    super(title, loadContent);
  }
}

export class LicenseAgreementModel extends FirstRunPopupDialogModel {
  readonly preferenceKey = 'licenseAgreementAccepted';
  constructor(loadContent: () => Promise<string>, title = 'License agreement') {
    super(title, loadContent);
  }
}
