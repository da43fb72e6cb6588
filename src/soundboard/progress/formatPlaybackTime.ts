function twoDigits(value: number): string {
  if (value >= 10) return String(value);
  return value === 0 ? "00" : `0${value}`;
}

/** Milliseconds as "mm:ss", or "h:mm:ss" with hours; hours are never cut to two digits. */
export function formatPlaybackTime(milliseconds: number): string {
  const totalSeconds = Math.trunc(milliseconds / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const rest = ((totalSeconds % 3600) + 3600) % 3600;
  const minutes = Math.trunc(rest / 60);
  const seconds = rest % 60;
  const hoursText = twoDigits(hours);
  const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hoursText === "00" ? tail : `${hoursText}:${tail}`;
}
