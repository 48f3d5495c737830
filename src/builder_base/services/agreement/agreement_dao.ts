import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { devLog } from '../../../toolkit/dev_log';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

/** Whether a first-run text has been accepted on this installation. */
export interface AgreementDao {
  isAccepted(model: FirstRunPopupDialogModel): Promise<boolean>;
  markAccepted(model: FirstRunPopupDialogModel): Promise<void>;
}

/**
 * One boolean per text in the preferences store. A store that cannot be read or written
 * (private browsing, quota exceeded) only means the text is asked again at the next start.
 */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: PreferencesStore) {}

  async isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    try {
      return (await this.preferences.getBool(model.preferenceKey)) ?? false;
    } catch (error) {
      devLog(`Agreement: could not read ${model.preferenceKey}: ${String(error)}`);
      return false;
    }
  }

  async markAccepted(model: FirstRunPopupDialogModel): Promise<void> {
    let stored = false;
    try {
      stored = await this.preferences.setBool(model.preferenceKey, true);
    } catch (error) {
      devLog(`Agreement: ${String(error)}`);
    }
    if (!stored) devLog(`Agreement: ${model.preferenceKey} not stored; asked again next start`);
  }
}
