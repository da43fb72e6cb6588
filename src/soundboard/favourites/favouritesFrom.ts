/**
 * The playlist positions of the sounds a stored list names, by their slugs: items that are not
 * text, name no sound of this playlist, or repeat one are passed over. A list written by another
 * build, or by hand, so gives what it can; an absent one gives none.
 */
export function favouritesFrom(
  stored: readonly unknown[] | null,
  slugs: readonly string[],
): ReadonlySet<number> {
  const positions = new Map(slugs.map((slug, position) => [slug, position]));
  const kept = new Set<number>();
  for (const item of stored ?? []) {
    // Past the point where every sound is kept, a longer list can only repeat them.
    if (kept.size === slugs.length) break;
    const position = typeof item === "string" ? positions.get(item) : undefined;
    if (position !== undefined) kept.add(position);
  }
  return kept;
}
