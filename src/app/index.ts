export type * from "./config/types";
export type { AppTheme } from "./themes/AppTheme";
export { findActivityByRoute, resolveDashboardLink } from "./config/configQueries";
export { PageFrame } from "./frame/PageFrame";
export { useAppConfig, useDisplayContext } from "./shell/displayContext";
export { AppBarIconButton } from "./frame/AppBarIconButton";
export { MaterialIcon } from "./frame/MaterialIcon";
export { menuPositionFor, PopupMenu, type MenuPosition } from "./frame/PopupMenu";
export { useScreenOpening } from "./shell/screenOpening";
