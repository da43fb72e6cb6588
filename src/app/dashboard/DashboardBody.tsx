import { useRef, useState } from "react";
import { navigationGate } from "@/core/NavigationGate";
import { useHolder, useHolderState } from "@/core/holderBindings";
import { openExternalLink } from "@/pages";
import { LazySearchResultsView, SearchBarHolder, SearchResultsHolder } from "@/search";
import type { DashboardConfig, TileConfig } from "@/config/types";
import { useAppConfig, useDisplayContext } from "@/ui/screen/displayContext";
import { DashboardHeader } from "./DashboardHeader";
import { resolveTiles } from "./resolveTiles";
import { TileGrid } from "./TileGrid";
import { useOverscrollBounce } from "@/ui/screen/useOverscrollBounce";

/**
 * The header and the tiles in one scrolled column, so that the header scrolls away with the
 * tiles. The scroll position lives with this view, which lives as long as the dashboard route.
 */
export function DashboardBody({ dashboard }: { readonly dashboard: DashboardConfig }) {
  const config = useAppConfig();
  const context = useDisplayContext();
  const [tiles] = useState(() => resolveTiles(config, dashboard));
  const searchOpen = useHolderState(useHolder(SearchBarHolder)).kind === "SearchOpen";
  const showResults = useHolderState(useHolder(SearchResultsHolder)).kind === "SearchMatches";
  const [scrolled, setScrolled] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  const scrollView = useRef<HTMLDivElement>(null);
  useOverscrollBounce(scrollView, content);

  const onTap = (tile: TileConfig) => {
    if (tile.kind === "activity") void navigationGate().openActivity(context, tile.target);
    else void openExternalLink(tile.webAddress);
  };

  return (
    <main className="frame-body">
      <div
        ref={scrollView}
        className="dashboard-scroll"
        data-testid="dashboard-scroll"
        onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
      >
        <DashboardHeader dashboard={dashboard} collapsed={searchOpen} elevated={scrolled} />
        <div ref={content} className="dashboard-content">
          <div
            className={showResults ? "dashboard-tiles hidden" : "dashboard-tiles"}
            inert={showResults}
          >
            <TileGrid tiles={tiles} onTap={onTap} />
          </div>
          <div
            className={showResults ? "dashboard-results" : "dashboard-results hidden"}
            data-testid="dashboard-results"
            inert={!showResults}
          >
            <LazySearchResultsView rowHeight={48} />
          </div>
        </div>
      </div>
    </main>
  );
}
