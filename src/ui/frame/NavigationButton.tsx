import type { NavigationStyle } from "@/config/types";
import { useDisplayContext } from "@/ui/screen/displayContext";
import { AppBarIconButton } from "@/ui/controls/AppBarIconButton";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";

export interface NavigationButtonProps {
  readonly style: NavigationStyle;
  readonly menuId: string | null;
}

/**
 * "none" shows nothing; a frame with a drawer shows the drawer button; any other style shows a
 * back button when there is somewhere to go back to.
 */
export function NavigationButton({ style, menuId }: NavigationButtonProps) {
  const { navigator } = useDisplayContext();
  if (style === "none") return null;
  if (menuId !== null) {
    return (
      <AppBarIconButton
        label="Open navigation menu"
        onClick={() => void import("./drawerMenu").then(({ openDrawer }) => openDrawer(menuId))}
      >
        <MaterialIcon name="menu" />
      </AppBarIconButton>
    );
  }
  if (!navigator.canGoBack()) return null;
  return (
    <AppBarIconButton label="Back" onClick={() => navigator.pop()}>
      <MaterialIcon name="arrow_back" />
    </AppBarIconButton>
  );
}
