import { describe, expect, it } from "vitest";
import { withInlineFavicon } from "./inlineFavicon";

const page = (link: string) =>
  `<head>\n    ${link}\n    <link rel="apple-touch-icon" href="/t.png" />\n</head>`;
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

describe("withInlineFavicon", () => {
  it("carries the icon's bytes in its link and leaves the rest of the page alone", () => {
    const read: string[] = [];
    const html = withInlineFavicon(
      page('<link rel="icon" type="image/png" sizes="48x48" href="/icons/favicon-48.png" />'),
      (path) => (read.push(path), png),
    );
    expect(read).toEqual(["icons/favicon-48.png"]);
    expect(html).toBe(
      page(
        '<link rel="icon" type="image/png" sizes="48x48" href="data:image/png;base64,iVBORw==" />',
      ),
    );
  });

  it("leaves a page without an icon link alone", () => {
    const html = page('<link rel="stylesheet" href="/a.css" />');
    expect(withInlineFavicon(html, () => png)).toBe(html);
  });

  it("fails the build on an icon link it cannot read", () => {
    expect(() =>
      withInlineFavicon(page('<link rel="icon" href="/icons/favicon-48.png" />'), () => png),
    ).toThrow(/icon link has no type or no href/);
  });
});
