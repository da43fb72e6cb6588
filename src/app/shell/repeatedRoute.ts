/**
 * The router keeps one page per address, but the navigator may push the route that is already on
 * top (the About action on the About page): the repeat gets an address of its own, the route
 * followed by its repeat count, so that it becomes a page of its own above the first.
 */
export const repeatSuffix = "/:repeat";

const repeatPattern = /^(.*)\/(\d+)$/;

/**
 * What the segment after an activity's route names: a repeat count, or for a sound board the
 * address word of one of its sounds.
 */
export function trackSlugOf(segment: string | undefined): string | null {
  return segment === undefined || /^\d+$/.test(segment) ? null : segment;
}

export function pathToPush(route: string, currentPath: string): string {
  const repeated = repeatPattern.exec(currentPath);
  const [base, count] = repeated === null ? [currentPath, 1] : [repeated[1], Number(repeated[2])];
  return base === route ? `${route}/${count + 1}` : route;
}
