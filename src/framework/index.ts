// The navigator itself (AppNavigator) is imported from its file: on the web it loads on demand.
export type { AppNavigatorProps } from './AppNavigator';
export { type ClassKey, container, InstanceContainer, type PutOptions } from './container';
export { Controller, useController } from './Controller';
export {
  type Binding,
  Nav,
  type NavigationOptions,
  type RouteArguments,
  type RouteDefinition,
  type RouteName,
  type RouteNameOf,
  type RouteNavigation,
  type RouteOptions,
  type Transition,
} from './Nav';
export { noTextSelection } from './noTextSelection';
export { OverlayHost } from './OverlayHost';
export { type OverlayHandle, type OverlayKind, type OverlayRequest, Overlays } from './overlays';
export { Rx, useRx } from './Rx';
export { StackShell } from './StackShell';
export { useAppTheme } from './useAppTheme';
export { usePopGuard } from './usePopGuard';
