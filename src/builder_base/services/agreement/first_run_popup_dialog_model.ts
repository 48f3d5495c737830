import type { Equatable } from '../../../toolkit/equality';

/** A first-run text: its title, its body as Base64 UTF-8, and where acceptance is stored. */
export abstract class FirstRunPopupDialogModel implements Equatable {
  abstract readonly preferenceKey: string;

  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FirstRunPopupDialogModel &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      other.content === this.content
    );
  }
}

export class LaunchNoticeModel extends FirstRunPopupDialogModel {
  readonly preferenceKey = 'launchNoticeShown';
  constructor(content: string, title = 'Launch notice') {
    super(title, content);
  }
}

export class LicenseAgreementModel extends FirstRunPopupDialogModel {
  readonly preferenceKey = 'licenseAgreementAccepted';
  constructor(content: string, title = 'License agreement') {
    super(title, content);
  }
}
