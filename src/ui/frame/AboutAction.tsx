import type { AppBarAction, MenuFormProps } from "@/config/types";
import { useDisplayContext } from "@/ui/screen/displayContext";
import { AppBarIconButton } from "@/ui/controls/AppBarIconButton";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";

const aboutPath = "/about";

function AboutBarForm() {
  const { navigator } = useDisplayContext();
  // Straight onto the navigator, not through the gate: About never brings an interstitial.
  return (
    <AppBarIconButton label="About" iconSize={24} onClick={() => navigator.push(aboutPath)}>
      <MaterialIcon name="info" outlined />
    </AppBarIconButton>
  );
}

function AboutMenuForm({ choose }: MenuFormProps) {
  return (
    <button
      type="button"
      role="menuitem"
      className="menu-entry"
      onClick={() => choose(({ navigator }) => navigator.push(aboutPath))}
    >
      About
    </button>
  );
}

export const aboutAction: AppBarAction = { BarForm: AboutBarForm, MenuForm: AboutMenuForm };
