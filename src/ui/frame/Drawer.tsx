import { defineCustomElement as defineMenu } from "@ionic/core/components/ion-menu.js";
import { navigationGate } from "@/core/NavigationGate";
import type { DisplayContext, DrawerConfig } from "@/config/types";
import type { IconRef } from "@/config/styleTypes";
import { useDisplayContext } from "@/ui/screen/displayContext";
import { closeDrawer } from "./drawerMenu";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";

// The menu element itself rather than Ionic React's wrapper: the wrapper lives in the one Ionic
// React module the first screen loads, and would bring the menu's code along with it.
defineMenu();

declare module "react" {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React's own JSX namespace
  namespace JSX {
    interface IntrinsicElements {
      "ion-menu": DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
        readonly "menu-id": string;
        readonly "content-id": string;
      };
    }
  }
}

export interface DrawerProps {
  readonly menuId: string;
  readonly contentId: string;
  readonly drawer: DrawerConfig;
}

function ActivityIcon({ icon }: { readonly icon: IconRef }) {
  const regular = icon.fontFamily === "FontAwesome5";
  return (
    <span className={regular ? "fa-glyph regular" : "fa-glyph solid"} aria-hidden="true">
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

/** The drawer is not a route here: "closing the topmost route" means closing the menu. */
function drawerContext(menuId: string, context: DisplayContext): DisplayContext {
  const closeThen = (then: () => void) => void closeDrawer(menuId).then(then);
  const { navigator } = context;
  return {
    ...context,
    navigator: {
      ...navigator,
      pop: () => closeThen(() => undefined),
      popAndPush: (route) => closeThen(() => navigator.push(route)),
    },
  };
}

export function Drawer({ menuId, contentId, drawer }: DrawerProps) {
  const context = drawerContext(menuId, useDisplayContext());
  return (
    <ion-menu menu-id={menuId} content-id={contentId} className="drawer">
      <div className="drawer-panel">
        <div className="drawer-header">
          <div className="drawer-header-title">{drawer.headerTitle}</div>
          <div className="drawer-header-subtitle">{drawer.headerSubtitle}</div>
        </div>
        <ul className="drawer-items">
          {drawer.items.map((item, index) =>
            item.kind === "divider" ? (
              <li
                key={index}
                role="separator"
                className="drawer-divider"
                style={{
                  height: item.height,
                  marginInlineStart: item.indent,
                  borderTopWidth: item.thickness,
                }}
              />
            ) : (
              <li key={index}>
                <button
                  type="button"
                  className="list-row"
                  onClick={() =>
                    void navigationGate().openActivityFromDrawer(context, item.activity)
                  }
                >
                  <ActivityIcon icon={item.activity.icon} />
                  <span>{item.activity.title}</span>
                </button>
              </li>
            ),
          )}
        </ul>
        <div className="drawer-about-divider" role="separator" />
        <button
          type="button"
          className="list-row"
          onClick={() => context.navigator.popAndPush("/about")}
        >
          <span className="drawer-about-icon">
            <MaterialIcon name="info" outlined />
          </span>
          <span>About</span>
        </button>
      </div>
    </ion-menu>
  );
}
