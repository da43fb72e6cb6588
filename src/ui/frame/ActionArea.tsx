import { lazy, Suspense } from "react";
import type { AppBarAction } from "@/config/types";
import { layoutActions } from "./actionLayout";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";

// Few screens have enough actions to overflow; the menu's code comes only to those.
const OverflowMenu = lazy(() =>
  import("./OverflowMenu").then((m) => ({ default: m.OverflowMenu })),
);

/** Holds the overflow button's place, so the bar does not move when the menu's code arrives. */
function OverflowButtonPlace() {
  return (
    <span className="app-bar-icon-button" aria-hidden="true">
      <MaterialIcon name="more_vert" />
    </span>
  );
}

export function ActionArea({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const { bar, overflow } = layoutActions(actions);
  return (
    <div className="app-bar-actions">
      {bar.map((action, index) => (
        <action.BarForm key={index} />
      ))}
      {overflow.length > 0 && (
        <Suspense fallback={<OverflowButtonPlace />}>
          <OverflowMenu actions={overflow} />
        </Suspense>
      )}
    </div>
  );
}
