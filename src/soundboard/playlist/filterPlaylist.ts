/** Folds a text for matching: accents dropped and letters lowered, so "Ducáti" is "ducati". */
function fold(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/**
 * The positions of the titles that contain every word of the query, in playlist order. A query
 * of no words keeps every title.
 */
export function filterPlaylist(titles: readonly string[], query: string): readonly number[] {
  const words = fold(query)
    .split(/\s+/u)
    .filter((word) => word !== "");
  const positions: number[] = [];
  titles.forEach((title, position) => {
    const folded = fold(title);
    if (words.every((word) => folded.includes(word))) positions.push(position);
  });
  return positions;
}
