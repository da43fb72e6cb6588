/** Folds a text for matching: accents dropped and letters lowered, so "Ducáti" is "ducati". */
function fold(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/** Spaces and hyphens do not count: "v rod" is "vrod", "zx-10r" is "zx10r". */
const joiners = /[\s-]+/gu;

/** How a word of the query met a title: the lower, the sooner the title is listed. */
const exactWord = 0;
const wordPrefix = 1;
const within = 2;
const approximate = 3;

/** About one error per four letters; digits must be as typed, a model number is no typo. */
function allowedErrors(word: string): number {
  return Math.floor((word.match(/\p{L}/gu)?.length ?? 0) / 4);
}

/**
 * The fewest edits (insertions, deletions, substitutions) that make the pattern a part of the
 * text, or null when it takes more than `limit`.
 */
function editsWithin(text: string, pattern: string, limit: number): number | null {
  let row = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  let best = row[pattern.length];
  for (const c of text) {
    const next = [0];
    for (let i = 1; i <= pattern.length; i++) {
      const same = pattern[i - 1] === c ? 0 : 1;
      next[i] = Math.min(row[i] + 1, next[i - 1] + 1, row[i - 1] + same);
    }
    row = next;
    best = Math.min(best, row[pattern.length]);
  }
  return best <= limit ? best : null;
}

interface Searchable {
  /** The title's words and its aliases, folded. */
  readonly words: readonly string[];
  /** All of them run together, for words typed with or without their spaces. */
  readonly joined: string;
}

function searchable(title: string, aliases: readonly string[]): Searchable {
  const words = [title, ...aliases].flatMap((text) => fold(text).split(joiners)).filter(Boolean);
  return { words, joined: words.join("") };
}

/**
 * The titles made searchable once per list and aliases, not again at every keystroke: the panel
 * keeps one list of titles for as long as its playlist.
 */
const searchableLists = new WeakMap<
  readonly string[],
  { readonly aliases: object; readonly targets: readonly Searchable[] }
>();

function searchableList(
  titles: readonly string[],
  aliases: Readonly<Record<string, readonly string[]>>,
): readonly Searchable[] {
  const kept = searchableLists.get(titles);
  if (kept?.aliases === aliases) return kept.targets;
  const targets = titles.map((title) => searchable(title, aliases[title] ?? []));
  searchableLists.set(titles, { aliases, targets });
  return targets;
}

/** How well one word of the query meets a title, or null when it does not. */
function rankOf(word: string, title: Searchable): number | null {
  if (title.words.includes(word)) return exactWord;
  if (title.words.some((titleWord) => titleWord.startsWith(word))) return wordPrefix;
  if (title.joined.includes(word)) return within;
  const edits = editsWithin(title.joined, word, allowedErrors(word));
  return edits === null ? null : approximate + edits;
}

const noAliases: Readonly<Record<string, readonly string[]>> = {};

/**
 * The positions of the titles that every word of the query meets: as a word, the start of one, a
 * part of the title with its spaces and hyphens taken out, or with about one error per four
 * letters; the title's aliases count as its words. Titles met more closely come first, playlist
 * order between equals. A query of no words keeps every title, in playlist order.
 */
export function filterPlaylist(
  titles: readonly string[],
  query: string,
  aliases: Readonly<Record<string, readonly string[]>> = noAliases,
): readonly number[] {
  const words = fold(query)
    .split(/\s+/u)
    .map((word) => word.replace(joiners, ""))
    .filter((word) => word !== "");
  const ranked: { readonly position: number; readonly rank: number }[] = [];
  searchableList(titles, aliases).forEach((target, position) => {
    let rank = 0;
    for (const word of words) {
      const met = rankOf(word, target);
      if (met === null) return;
      rank += met;
    }
    ranked.push({ position, rank });
  });
  return ranked.sort((a, b) => a.rank - b.rank || a.position - b.position).map((r) => r.position);
}
