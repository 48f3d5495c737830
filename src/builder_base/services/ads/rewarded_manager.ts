import type { RewardedController } from './ad_controllers';
import { AdManager } from './ad_manager';

/** Offers rewarded ads; how belongs to the ad network. */
export class RewardedManager extends AdManager<RewardedController> {}
