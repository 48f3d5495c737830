/*
 * Turns open and close events into states that say whether the bar is open, handing one FocusNode
 * from each state to the next. States are equal when class and node match, so a repeated open
 * request gives an equal state, which is not emitted a second time.
 */
import { Bloc } from '../../../toolkit/bloc';
import { FocusNode } from '../../../toolkit/focus_node';

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarState &&
      other.constructor === this.constructor &&
      other.focusNode === this.focusNode
    );
  }
}
export class SearchBarOpenState extends SearchBarState {}
export class SearchBarClosedState extends SearchBarState {}

/** Whether the screen's search bar is open; owns the focus of its text field. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  /**
   * Every state carries the node made in the constructor, so disposing of the current state's node
   * covers the earlier states too.
   */
  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}
