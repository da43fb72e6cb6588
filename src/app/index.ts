export type * from "./config/types";
export { findActivityByRoute, resolveDashboardLink } from "./config/configQueries";
export { PageFrame } from "./frame/PageFrame";
export { useAppConfig, useDisplayContext } from "./shell/displayContext";
export { MaterialIcon } from "./frame/MaterialIcon";
