import { Cubit } from '../toolkit/bloc';
import type { Equatable } from '../toolkit/equality';

export abstract class OnBoardingSoundboardState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof OnBoardingSoundboardState && other.constructor === this.constructor;
  }
}

export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {}

/** The coach-mark tour of the audio screen: enabled, never started in this app. */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  /** The tour object; nothing sets it. */
  readonly tutorialCoachMark: unknown = null;

  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }
}
