import { useEffect, useState } from "react";
import { Navigate, useLocation } from "react-router-dom";
import { developerLog } from "@/core/log";

export interface UnknownRouteProps {
  readonly initialRoute: string;
}

/**
 * A route outside the table (a stale link, a typed address) lands on the first screen. It is no
 * fault of the app, and anyone can make one with a link, so it goes to the developer log rather
 * than the crash reports.
 */
export function UnknownRoute({ initialRoute }: UnknownRouteProps) {
  // The router keeps this view alive after redirecting; only the address it was opened for counts.
  const [pathname] = useState(useLocation().pathname);
  useEffect(() => {
    developerLog(`No screen for the route ${pathname}`, "shell");
  }, [pathname]);
  return <Navigate to={initialRoute} replace />;
}
