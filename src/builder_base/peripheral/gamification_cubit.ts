import { Cubit } from '../../toolkit/bloc';

export interface GamificationState {
  readonly enabled: boolean;
}

/** Gamification: disabled in this app, so its overlay stays an empty box. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super({ enabled: false });
  }
}
