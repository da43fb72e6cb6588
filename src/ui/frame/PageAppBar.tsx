import type { ActivityConfig } from "@/config/types";
import { ActionArea } from "./ActionArea";
import { useFrameSlots } from "./frameSlots";
import { NavigationButton } from "./NavigationButton";

export interface PageAppBarProps {
  readonly activity: ActivityConfig;
  readonly menuId: string | null;
}

export function PageAppBar({ activity, menuId }: PageAppBarProps) {
  const { SearchOpenButton, SearchBar } = useFrameSlots();
  return (
    <header className="app-bar">
      <div className="app-bar-toolbar">
        <NavigationButton style={activity.navigationStyle} menuId={menuId} />
        <h1 className="app-bar-title">{activity.title}</h1>
        <SearchOpenButton />
        <ActionArea actions={activity.appBarActions} />
        <SearchBar />
      </div>
    </header>
  );
}
