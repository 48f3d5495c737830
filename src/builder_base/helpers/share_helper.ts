import type { ShareService } from '../../platform/share/share_service';
import type { AppModel } from '../models/app_model';

/** The store's public host; store pages open outside the app. */
export const PLAY_STORE_HOST = 'https://play.google.com';

export function playStoreDetailsUrl(packageName: string): string {
  return `${PLAY_STORE_HOST}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

export const ShareHelper = {
  share(service: ShareService, subject: string, text: string): Promise<void> {
    return service.share(subject, text);
  },

  /** Shares the app's store page, naming the app in the subject. */
  shareApp(service: ShareService, appModel: Pick<AppModel, 'appName' | 'packageName'>) {
    return ShareHelper.share(
      service,
      `Check out ${appModel.appName} on Google Play!`,
      playStoreDetailsUrl(appModel.packageName),
    );
  },
};
