/**
 * The address word of a title: accents set aside, lower case, ASCII letters and digits, and any
 * run of other characters as one hyphen ("Yamaha vstar 1300" is "yamaha-vstar-1300").
 */
export function slugOf(title: string): string {
  return title
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** A word of digits alone would read as a repeated page's count after the route. */
function baseSlug(title: string): string {
  const slug = slugOf(title);
  if (slug === "") return "sound";
  return /^\d+$/.test(slug) ? `sound-${slug}` : slug;
}

/**
 * One distinct address word per title, in playlist order: a word taken before gets "-2", "-3"…
 * after it. A title with no letter or digit at all is named "sound", one of digits alone
 * "sound-" and its digits.
 */
export function trackSlugs(titles: readonly string[]): string[] {
  const taken = new Set<string>();
  return titles.map((title) => {
    const base = baseSlug(title);
    let slug = base;
    for (let n = 2; taken.has(slug); n += 1) slug = `${base}-${n}`;
    taken.add(slug);
    return slug;
  });
}
