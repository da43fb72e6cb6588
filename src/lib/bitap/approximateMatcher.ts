/**
 * Approximate search of the Bitap kind over a fixed list of texts, compared in lower case.
 *
 * A query of up to 32 characters matching with e errors (insertions, deletions, substitutions) at
 * start position x of a text scores e / m + x / 100 for a query of length m; a text's score is its
 * best one, and it matches when that is at most 0.6. Scores are decided and ordered in integers
 * (100·e + x·m against 60·m), because in floating point 2/5 + 20/100 lands just above 0.6.
 * Longer queries match, with score 0.5, a text that contains any of their words.
 */
export interface ApproximateMatch {
  readonly index: number;
  readonly text: string;
  readonly score: number;
}

const maxPatternLength = 32;
const distance = 100;
const thresholdPercent = 60;
const longQueryScore = 0.5;

interface Candidate {
  readonly index: number;
  /** The score times the query-dependent denominator: comparable within one query. */
  readonly key: number;
  readonly score: number;
}

/** Least 100·e + x·m over matches starting at x ≤ 60 with at most `maxErrors` errors, or null. */
function bestKey(text: string, pattern: string, masks: Map<string, number>): number | null {
  const m = pattern.length;
  const maxErrors = Math.floor((thresholdPercent * m) / 100);
  // A match that may still score 0.6 starts at x ≤ 60 and is at most m + maxErrors long.
  const end = Math.min(text.length, thresholdPercent + 1 + m + maxErrors);
  const found = 1 << (m - 1);
  const rows = Array.from({ length: maxErrors + 1 }, (_, d) => (1 << d) - 1);
  let best: number | null = null;
  // Scanning the text backwards with the pattern reversed makes each hit a start position.
  for (let x = end - 1; x >= 0; x--) {
    const mask = masks.get(text[x]) ?? 0;
    let previousOld = rows[0];
    rows[0] = ((rows[0] << 1) | 1) & mask;
    for (let d = 1; d <= maxErrors; d++) {
      const old = rows[d];
      rows[d] =
        (((old << 1) | 1) & mask) | previousOld | (previousOld << 1) | (rows[d - 1] << 1) | 1;
      previousOld = old;
    }
    for (let d = 0; d <= maxErrors; d++) {
      if ((rows[d] & found) !== 0) {
        const key = distance * d + x * m;
        if (key <= thresholdPercent * m && (best === null || key < best)) best = key;
        break;
      }
    }
  }
  return best;
}

function reversedMasks(pattern: string): Map<string, number> {
  const masks = new Map<string, number>();
  const m = pattern.length;
  for (let i = 0; i < m; i++) {
    const c = pattern[m - 1 - i];
    masks.set(c, (masks.get(c) ?? 0) | (1 << i));
  }
  return masks;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
}

export class ApproximateMatcher {
  private readonly texts: readonly string[];
  private readonly lowered: readonly string[];

  constructor(texts: readonly string[]) {
    this.texts = texts;
    this.lowered = texts.map((t) => t.trim().toLowerCase());
  }

  /** Matching texts, best first; equal scores keep the order the texts were given in. */
  search(query: string): ApproximateMatch[] {
    const pattern = query.toLowerCase();
    if (pattern.length === 0) return [];
    const candidates: Candidate[] = [];
    const long = pattern.length > maxPatternLength;
    const masks = long ? null : reversedMasks(pattern);
    // Blank runs split a long query into words; empty words (leading or trailing blanks) would
    // match every text, so they are dropped.
    const words = long
      ? pattern
          .split(/ +/)
          .filter((w) => w !== "")
          .map(escapeRegExp)
      : [];
    const anyWord = words.length > 0 ? new RegExp(words.join("|")) : null;
    this.lowered.forEach((text, index) => {
      if (text === pattern) {
        candidates.push({ index, key: 0, score: 0 });
      } else if (masks !== null) {
        const key = bestKey(text, pattern, masks);
        if (key !== null) {
          candidates.push({ index, key, score: key / (distance * pattern.length) });
        }
      } else if (anyWord?.test(text)) {
        candidates.push({ index, key: 1, score: longQueryScore });
      }
    });
    candidates.sort((a, b) => a.key - b.key || a.index - b.index);
    return candidates.map(({ index, score }) => ({ index, text: this.texts[index], score }));
  }
}
