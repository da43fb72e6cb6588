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
import {
  defaultSetAsServices,
  setAsChoices,
  type SetAsActionServices,
  type SetAsChoice,
} from "./setAsChoices";
import { setAudioAs, type SetAsPlayer } from "./setAudioAs";

interface ChoiceMenuProps {
  readonly choices: readonly SetAsChoice[];
  readonly onChoose: (choice: SetAsChoice) => void;
  /** Draws the control that opens the menu, given the function that opens it. */
  readonly trigger: (open: (anchor: Element) => void) => ReactNode;
}

/** A control that opens, at its own position, the menu of what set-as can do. */
function ChoiceMenu({ choices, onChoose, trigger }: ChoiceMenuProps) {
  const { position, open, close } = usePopupMenu<MenuPosition>();
  return (
    <>
      {trigger((anchor) => open(menuPositionFor(anchor, 0)))}
      {position !== null && (
        <PopupMenu position={position} label="Set as" onClose={close}>
          {choices.map((choice) => (
            <button
              key={choice.text}
              type="button"
              role="menuitem"
              className="menu-entry set-as-entry"
              onClick={() => {
                close();
                onChoose(choice);
              }}
            >
              <MaterialIcon name={choice.icon} />
              {choice.text}
            </button>
          ))}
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
  services: SetAsActionServices = defaultSetAsServices,
): AppBarAction {
  const choices = setAsChoices(player, alarmSwitch, notificationSwitch, services);

  if (!services.savesSounds() && choices.length === 1) {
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
        <ChoiceMenu
          choices={choices}
          onChoose={(choice) => choice.choose(context)}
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
        <ChoiceMenu
          choices={choices}
          onChoose={(choice) => {
            // The entry's own value does nothing; it only closes the overflow menu.
            choose(() => undefined);
            choice.choose(context);
          }}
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
