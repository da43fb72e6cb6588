import { useRef, type ReactNode } from "react";
import { AppBarIconButton } from "@/ui/controls/AppBarIconButton";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import {
  menuPositionFor,
  PopupMenu,
  usePopupMenu,
  type MenuPosition,
} from "@/ui/controls/PopupMenu";
import { useDisplayContext } from "@/ui/screen/displayContext";
import type { AppBarAction, MenuFormProps } from "@/config/types";
import { readDeviceInfo } from "@/platform/deviceInfo";
import { isAndroid } from "@/platform/platformName";
import { ringtoneSetter } from "@/platform/ringtoneSetter";
import { platformSoundSharing } from "@/platform/platformSoundSharing";
import type { SoundSharing } from "@/platform/soundSharing";
import { ringtoneKinds, type RingtoneKind } from "./RingtoneKind";
import { saveCurrentSound } from "./saveSound";
import { setAudioAs, type SetAsPlayer, type SetAsServices } from "./setAudioAs";

export interface SetAsActionServices extends SetAsServices {
  /**
   * Whether the menu offers to keep the sound as a file in place of the sound roles: everywhere
   * but Android, where no system sound setting can be reached and the roles would only fail.
   */
  readonly savesSounds: () => boolean;
  readonly sharing: () => Promise<SoundSharing>;
}

const defaultServices: SetAsActionServices = {
  readDeviceInfo,
  setter: ringtoneSetter,
  savesSounds: () => !isAndroid(),
  sharing: platformSoundSharing,
};

interface KindMenuProps {
  readonly kinds: readonly RingtoneKind[];
  readonly onChoose: (kind: RingtoneKind) => void;
  /** Keeps the sound as a file; without it the menu has the roles alone. */
  readonly onSave: (() => void) | null;
  /** Draws the control that opens the menu, given the function that opens it. */
  readonly trigger: (open: (anchor: Element) => void) => ReactNode;
}

/** A control that opens, at its own position, the menu of the sound roles on offer. */
function KindMenu({ kinds, onChoose, onSave, trigger }: KindMenuProps) {
  const { position, open, close } = usePopupMenu<MenuPosition>();
  return (
    <>
      {trigger((anchor) => open(menuPositionFor(anchor, 0)))}
      {position !== null && (
        <PopupMenu position={position} label="Set as" onClose={close}>
          {kinds.map((kind) => (
            <button
              key={kind}
              type="button"
              role="menuitem"
              className="menu-entry set-as-entry"
              onClick={() => {
                close();
                onChoose(kind);
              }}
            >
              <MaterialIcon name={ringtoneKinds[kind].icon} />
              {ringtoneKinds[kind].menuText}
            </button>
          ))}
          {onSave !== null && (
            <button
              type="button"
              role="menuitem"
              className="menu-entry set-as-entry"
              onClick={() => {
                close();
                onSave();
              }}
            >
              <MaterialIcon name="download" />
              Save sound
            </button>
          )}
        </PopupMenu>
      )}
    </>
  );
}

/**
 * The action that makes the player's current track the phone's ringtone, notification or alarm
 * sound: on Android a menu of the roles the switches allow, or a single ringtone button when only
 * that is on; elsewhere a menu that saves the sound.
 */
export function createSetAsAction(
  player: SetAsPlayer,
  alarmSwitch: boolean,
  notificationSwitch: boolean,
  services: SetAsActionServices = defaultServices,
): AppBarAction {
  const saves = services.savesSounds();
  const kinds: RingtoneKind[] = saves
    ? []
    : [
        "ringtone",
        ...(notificationSwitch ? (["notification"] as const) : []),
        ...(alarmSwitch ? (["alarm"] as const) : []),
      ];

  if (kinds.length === 1) {
    return {
      BarForm: function SetAsRingtoneButton() {
        const context = useDisplayContext();
        return (
          <AppBarIconButton
            label="Set as ringtone"
            onClick={() => void setAudioAs(context, player, "ringtone", services)}
          >
            <MaterialIcon name="ring_volume" />
          </AppBarIconButton>
        );
      },
      MenuForm: function SetAsRingtoneEntry({ choose }: MenuFormProps) {
        return (
          <button
            type="button"
            role="menuitem"
            className="menu-entry"
            onClick={() =>
              choose((context) => void setAudioAs(context, player, "ringtone", services))
            }
          >
            Set as ringtone
          </button>
        );
      },
    };
  }

  return {
    BarForm: function SetAsMenuButton() {
      const context = useDisplayContext();
      const anchor = useRef<HTMLSpanElement>(null);
      return (
        <KindMenu
          kinds={kinds}
          onChoose={(kind) => void setAudioAs(context, player, kind, services)}
          onSave={saves ? () => void saveCurrentSound(context, player, services.sharing) : null}
          trigger={(open) => (
            <span ref={anchor} className="menu-anchor">
              <AppBarIconButton
                label="Set as..."
                onClick={() => anchor.current && open(anchor.current)}
              >
                <MaterialIcon name="add_alert" />
              </AppBarIconButton>
            </span>
          )}
        />
      );
    },
    MenuForm: function SetAsMenuEntry({ choose }: MenuFormProps) {
      const context = useDisplayContext();
      const entry = useRef<HTMLButtonElement>(null);
      return (
        <KindMenu
          kinds={kinds}
          onChoose={(kind) => {
            // The entry's own value does nothing; it only closes the overflow menu.
            choose(() => undefined);
            void setAudioAs(context, player, kind, services);
          }}
          onSave={
            saves
              ? () => {
                  choose(() => undefined);
                  void saveCurrentSound(context, player, services.sharing);
                }
              : null
          }
          trigger={(open) => (
            <button
              ref={entry}
              type="button"
              role="menuitem"
              className="menu-entry"
              onClick={() => entry.current && open(entry.current)}
            >
              Set as...
            </button>
          )}
        />
      );
    },
  };
}
