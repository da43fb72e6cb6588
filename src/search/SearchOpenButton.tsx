import { AppBarIconButton } from "@/ui/controls/AppBarIconButton";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import { useHolder } from "@/core/holderBindings";
import { SearchBarHolder } from "./SearchBarHolder";

/** The control that opens the search; it stands beside the app bar's actions, not among them. */
export function SearchOpenButton() {
  const bar = useHolder(SearchBarHolder);
  return (
    <AppBarIconButton label="Search pages" onClick={() => bar.add("OpenSearch")}>
      <MaterialIcon name="search" />
    </AppBarIconButton>
  );
}
