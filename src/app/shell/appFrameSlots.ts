import { BannerSlot } from "@/ads";
import { LazySearchBar, SearchableBody, SearchOpenButton, SearchScope } from "@/search";
import type { FrameSlots } from "@/ui/frame/frameSlots";

/** The app's page search and banner, in every frame. */
export const appFrameSlots: FrameSlots = {
  SearchScope,
  SearchOpenButton,
  SearchBar: LazySearchBar,
  SearchableBody,
  BannerSlot,
};
