import { describe, expect, it } from "vitest";
import { PlaylistScroll } from "./PlaylistScroll";

describe("the playlist's scroll rule", () => {
  it("starts with the current row at the top", () => {
    expect(new PlaylistScroll(0).initialOffset).toBe(0);
    expect(new PlaylistScroll(7).initialOffset).toBe(392);
  });

  it("jumps to a new current row only while the panel is closed", () => {
    const scroll = new PlaylistScroll(2);
    expect(scroll.follow(2, true)).toBeNull();
    expect(scroll.follow(3, true)).toBe(168);
    expect(scroll.follow(4, false)).toBeNull();
    // The open panel's index was remembered: closing it alone does not move the list.
    expect(scroll.follow(4, true)).toBeNull();
    expect(scroll.follow(0, true)).toBe(0);
  });
});
