import { KindState, RefreshingWebViewCubit } from './refreshing_web_view_cubit';

export abstract class InternalWebViewState extends KindState {}
export class InternalWebViewInitial extends InternalWebViewState {}
/** Named like the activity's refreshing state, but a type of the viewer's own family. */
export class WebViewRefreshing extends InternalWebViewState {}
export class InternalWebViewRefreshed extends InternalWebViewState {}

export class InternalWebViewCubit extends RefreshingWebViewCubit<InternalWebViewState> {
  constructor() {
    super(
      new InternalWebViewInitial(),
      () => new WebViewRefreshing(),
      () => new InternalWebViewRefreshed(),
    );
  }
}
