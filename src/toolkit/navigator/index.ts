export { NavigatorState, type NavigatorOptions, type RouteBuilder } from './navigator';
export {
  Route,
  type RouteKind,
  type RouteSettings,
  type PopGuard,
  type NavigatorObserver,
} from './route';
export * from './navigator_view';
