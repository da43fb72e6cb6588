import type { AppBarAction } from "../config/types";
import { layoutActions } from "./actionLayout";
import { OverflowMenu } from "./OverflowMenu";

export function ActionArea({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const { bar, overflow } = layoutActions(actions);
  return (
    <div className="app-bar-actions">
      {bar.map((action, index) => (
        <action.BarForm key={index} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </div>
  );
}
