import { KindState, RefreshingWebViewCubit } from '../internal_web_view/refreshing_web_view_cubit';

export abstract class WebViewState extends KindState {}
/** The web view has not reported progress yet. */
export class WebViewInitial extends WebViewState {}
/** A page load is in progress. */
export class WebViewRefreshing extends WebViewState {}
/** The last load finished, failed, or was replaced by the error page. */
export class WebViewRefreshed extends WebViewState {}

export class WebViewCubit extends RefreshingWebViewCubit<WebViewState> {
  constructor() {
    super(
      new WebViewInitial(),
      () => new WebViewRefreshing(),
      () => new WebViewRefreshed(),
    );
  }
}
