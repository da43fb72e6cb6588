import { LazySearchBar, SearchOpenButton } from "@/search";
import type { DashboardConfig } from "@/config/types";
import { ActionArea } from "@/ui/frame/ActionArea";
import { NavigationButton } from "@/ui/frame/NavigationButton";

export interface DashboardHeaderProps {
  readonly dashboard: DashboardConfig;
  /** The expanded part shrinks away while the search is open. */
  readonly collapsed: boolean;
  /** Content has been scrolled under the header. */
  readonly elevated: boolean;
}

/**
 * The dashboard's app bar: a 56 toolbar over an expanded part that makes it 70 high. It is the
 * top of the scrolled content, so it scrolls away with the tiles and comes back with the top.
 */
export function DashboardHeader({ dashboard, collapsed, elevated }: DashboardHeaderProps) {
  return (
    <header className="app-bar dashboard-header" data-elevated={elevated}>
      <div className="app-bar-toolbar">
        <NavigationButton style={dashboard.navigationStyle} menuId={null} />
        <h1 className="app-bar-title">{dashboard.title}</h1>
        <SearchOpenButton />
        <ActionArea actions={dashboard.appBarActions} />
        <LazySearchBar />
      </div>
      <div className="dashboard-header-expanded" data-collapsed={collapsed} />
    </header>
  );
}
