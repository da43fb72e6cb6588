import type { DashboardConfig } from "../config/types";
import { ActionArea } from "../frame/ActionArea";
import { NavigationButton } from "../frame/NavigationButton";

export function DashboardHeader({ dashboard }: { readonly dashboard: DashboardConfig }) {
  return (
    <header className="app-bar dashboard-header">
      <div className="app-bar-toolbar">
        <NavigationButton style={dashboard.navigationStyle} menuId={null} />
        <h1 className="app-bar-title">{dashboard.title}</h1>
        <ActionArea actions={dashboard.appBarActions} />
      </div>
      <div className="dashboard-header-expanded" />
    </header>
  );
}
