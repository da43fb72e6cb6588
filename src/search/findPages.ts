import type { ActivityConfig } from "@/config/types";
import { ApproximateMatcher } from "@/lib/bitap/approximateMatcher";

interface PageIndex {
  readonly matcher: ApproximateMatcher;
  readonly pagesByText: readonly (readonly ActivityConfig[])[];
}

// The pages come from the immutable configuration, so their index is built once per list.
const indexes = new WeakMap<readonly ActivityConfig[], PageIndex>();

function indexOf(pages: readonly ActivityConfig[]): PageIndex {
  const known = indexes.get(pages);
  if (known !== undefined) return known;
  const byText = new Map<string, ActivityConfig[]>();
  for (const page of pages) {
    if (page.keywords.length === 0) continue;
    const text = page.keywords.join(" ").trim();
    const sharing = byText.get(text);
    if (sharing === undefined) byText.set(text, [page]);
    else sharing.push(page);
  }
  const index = {
    matcher: new ApproximateMatcher([...byText.keys()]),
    pagesByText: [...byText.values()],
  };
  indexes.set(pages, index);
  return index;
}

/** The pages whose keywords match the query, best match first, each page once. */
export function findPages(query: string, pages: readonly ActivityConfig[]): ActivityConfig[] {
  if (query === "") return [];
  const { matcher, pagesByText } = indexOf(pages);
  const found = new Set<ActivityConfig>();
  for (const match of matcher.search(query)) {
    for (const page of pagesByText[match.index]) found.add(page);
  }
  return [...found];
}
