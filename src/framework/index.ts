export {
  Container,
  ControllerCycleError,
  ControllerNotFoundError,
  container,
  type Key,
  LowerFactoryError,
  type OutsideScope,
  type RegisterMode,
  ROOT_SCOPE,
  type ScopeTree,
} from "./container";
export { BrowserHistoryAdapter, type HistoryAdapter, MemoryHistoryAdapter } from "./history_adapter";
export { ContainerContext, RouteScopeContext, useFind, usePut, useRouteEntry, useUpdates } from "./hooks";
export { lazyPage, lazyRoute, preloadLazyPages, type RouteCode } from "./lazy_page";
export { Logic } from "./logic";
export {
  appNavigator,
  Navigator,
  type NestedIn,
  type PushOptions,
  type StackEntry,
  UnknownRouteError,
} from "./navigator";
export { type EntryScopeProps, NavigatorView } from "./navigator_view";
export { type Binding, flattenRoutes, joinRoutePath, type RouteEntry, splitRouteName } from "./route_table";
export { applyScreenScale, type DesignSize, designSizeFor, dh, dhPx, du, duPx } from "./screen_scaler";
