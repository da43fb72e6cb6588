import { AboutScreen, CustomPageScreen } from "../../pages";
import { SoundBoardScreen } from "../../soundboard";
import { findActivityByRoute } from "../config/configQueries";
import type { ActivityEntry } from "../config/types";
import { DashboardScreen } from "../dashboard/DashboardScreen";
import { useAppConfig } from "./displayContext";

/** The route builder: the screen of the entry's kind, for the shell's current configuration. */
export function ActivityScreen({ entry }: { readonly entry: ActivityEntry }) {
  const current = findActivityByRoute(useAppConfig(), entry.activity.route) ?? entry;
  switch (current.kind) {
    case "dashboard":
      return <DashboardScreen dashboard={current.activity} />;
    case "audioPlayer":
      return <SoundBoardScreen soundBoard={current.activity} />;
    case "customPage":
      return <CustomPageScreen customPage={current.activity} />;
    case "about":
      return <AboutScreen about={current.activity} />;
  }
}
