/*
 * Decides whether a web view loads an address itself or the app takes it over. In-app links go to
 * an activity's page or route, web, mail, message and phone addresses go to the platform's
 * launcher, and whatever is left loads in the view. The decision returns at once, while launching
 * carries on behind it.
 */
import { devLog } from '../../toolkit/dev_log';
import type { BuildContext } from '../activities/build_context';
import { findActivity } from '../models/app_model';
import { openExternalUrl } from './navigation_controller';

export type UrlDecision = 'allow' | 'cancel';

const IN_APP_SCHEMES = ['quilletV3://', 'quilletv3://'];
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

/** The target route and sub-path of an in-app link ("<scheme>://<route>[/<page>]"). */
export function parseInAppLink(url: string): { route: string; subPath: string } {
  const rest = url.split('://')[1] ?? '';
  const segment = rest.split('/')[0];
  const subPath = segment ? rest.split(segment).join('') : rest;
  const route = '/' + (subPath ? rest.split(subPath).join('') : rest);
  return { route, subPath };
}

/** What a web view does with an address its page tries to open. */
export function handleWebViewUrl(url: string, context: BuildContext): UrlDecision {
  if (url === '') return 'allow';
  if (IN_APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      const { route, subPath } = parseInAppLink(url);
      const activity = findActivity(context.appModel, route);
      // The activity's own route opens when the link has no sub-path or openPage does not take it.
      // An unknown route opens nothing, yet the link is still cancelled.
      if (activity && !(subPath && activity.openPage(context, subPath))) {
        void context.services.navigationController.navigate(activity.model, context.navigator);
      }
      return 'cancel';
    } catch (error) {
      devLog(String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    launchWithoutWaiting(url, context);
    return 'cancel';
  }
  if (lower.startsWith('intent://')) {
    launchWithoutWaiting(url.replace('intent://', 'https://'), context);
    return 'cancel';
  }
  return 'allow';
}

/**
 * Not awaited, because the caller must return its decision synchronously; a rejected launch goes
 * to reportError.
 */
function launchWithoutWaiting(url: string, context: BuildContext): void {
  openExternalUrl(context.services.platform.urlLauncher, url).catch(context.services.reportError);
}
