import { useEffect, useState } from "react";
import { Navigate, useLocation } from "react-router-dom";

export interface UnknownRouteProps {
  readonly initialRoute: string;
  readonly onUnknown: (error: Error) => void;
}

/** A route outside the table (a stale link, a typed address) lands on the first screen. */
export function UnknownRoute({ initialRoute, onUnknown }: UnknownRouteProps) {
  // The router keeps this view alive after redirecting; only the address it was opened for counts.
  const [pathname] = useState(useLocation().pathname);
  useEffect(() => {
    onUnknown(new Error(`No screen for the route ${pathname}`));
  }, [pathname, onUnknown]);
  return <Navigate to={initialRoute} replace />;
}
