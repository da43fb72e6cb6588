export const playlistRowHeight = 56;

/**
 * Where the playlist stands: it starts with the current row at the top, and follows a new current
 * track only while the panel is closed, so an open list never moves under the user's finger.
 */
export class PlaylistScroll {
  constructor(private lastIndex: number) {}

  /** The current row's offset, where a list starts. */
  get initialOffset(): number {
    return this.lastIndex * playlistRowHeight;
  }

  /** The offset to jump to for the current index, or null to stay where the list is. */
  follow(index: number, panelClosed: boolean): number | null {
    if (index === this.lastIndex) return null;
    this.lastIndex = index;
    return panelClosed ? index * playlistRowHeight : null;
  }
}
