import { HolderProvider } from "../../core/holderBindings";
import { LazySearchBar, SearchBarHolder, SearchOpenButton } from "../../soundboard";
import type { ActivityConfig } from "../config/types";
import { ActionArea } from "./ActionArea";
import { NavigationButton } from "./NavigationButton";

export interface PageAppBarProps {
  readonly activity: ActivityConfig;
  readonly menuId: string | null;
}

export function PageAppBar({ activity, menuId }: PageAppBarProps) {
  return (
    <HolderProvider type={SearchBarHolder} create={() => new SearchBarHolder()}>
      <header className="app-bar">
        <div className="app-bar-toolbar">
          <NavigationButton style={activity.navigationStyle} menuId={menuId} />
          <h1 className="app-bar-title">{activity.title}</h1>
          <SearchOpenButton />
          <ActionArea actions={activity.appBarActions} />
          <LazySearchBar />
        </div>
      </header>
    </HolderProvider>
  );
}
