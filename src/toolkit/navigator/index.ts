export { NavigatorState, type NavigatorOptions, type RouteBuilder } from './navigator';
export type { HistoryPort } from './history_port';
export {
  Route,
  pageAbove,
  type RouteKind,
  type RouteSettings,
  type PopGuard,
  type NavigatorObserver,
} from './route';
export * from './navigator_view';
export {
  usePopupMenu,
  usePopupRoute,
  useModalRouteProps,
  type ModalRouteProps,
  type ModalCloseReason,
  type PopupMenu,
  type PopupRoute,
  type PopupRouteOptions,
} from './popup_route';
