import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import type { OutputBundle } from "./chunkFiles";
import { addressFiles, addressPreloadScript, withAddressScript } from "./preloadByAddress";
import { chunk } from "./bundleFixture";

const root = "/project";

/** Two screens sharing a frame chunk, one of them also sharing a chunk with the entry. */
const bundle = {
  "assets/index.js": chunk("assets/index.js", ["assets/shared.js"], `${root}/src/main.tsx`),
  "assets/shared.js": chunk("assets/shared.js", [], null),
  "assets/board.js": chunk(
    "assets/board.js",
    ["assets/frame.js", "assets/shared.js"],
    `${root}/src/board.ts`,
    ["assets/board.css"],
  ),
  "assets/pages.js": chunk("assets/pages.js", ["assets/frame.js"], `${root}/src/pages.ts`),
  "assets/frame.js": chunk("assets/frame.js", [], null, ["assets/frame.css"]),
  "assets/face-1a2b3c4d.woff2": {
    type: "asset",
    fileName: "assets/face-1a2b3c4d.woff2",
    originalFileNames: ["src/styles/fonts/face.woff2"],
  },
} as unknown as OutputBundle;

/**
 * The three cases differ on purpose: a module with a font, one module serving two routes, and a
 * screen with pictures but no module.
 */
const screens = [
  { module: `${root}/src/board.ts`, routes: ["/board"], fonts: ["face.woff2"] },
  { module: `${root}/src/pages.ts`, routes: ["/about", "/privacy"] },
  { routes: ["/home", "/"], pictures: ["media/first.avif"] },
];
/**
 * What the page loads anyway; board imports the shared chunk, yet it must not appear in board's
 * list.
 */
const loaded = new Set(["assets/index.js", "assets/shared.js"]);

describe("addressFiles", () => {
  it("lists each route's screen files beyond what the page loads: style sheets, fonts, chunks, pictures", () => {
    // Keys are routes without their leading slash, so "/" becomes the empty string. The frame's
    // style sheet is listed through the chunk that board and pages import, and the font is found
    // by its source name although the built name carries a hash.
    expect(addressFiles(bundle, loaded, screens, "/app/")).toEqual({
      board: [
        "/app/assets/board.css",
        "/app/assets/frame.css",
        "/app/assets/face-1a2b3c4d.woff2",
        "/app/assets/board.js",
        "/app/assets/frame.js",
      ],
      about: ["/app/assets/frame.css", "/app/assets/pages.js", "/app/assets/frame.js"],
      privacy: ["/app/assets/frame.css", "/app/assets/pages.js", "/app/assets/frame.js"],
      home: ["/app/media/first.avif"],
      "": ["/app/media/first.avif"],
    });
  });

  it.each([
    [
      { module: `${root}/src/gone.ts`, routes: ["/gone"] },
      "/project/src/gone.ts is not a chunk of its own",
    ],
    [{ routes: ["/gone"], fonts: ["gone.woff2"] }, "No built font for gone.woff2 to preload"],
  ])("fails the build for a file it cannot find: %o", (screen, message) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => addressFiles(bundle, loaded, [screen], "/")).toThrow(message);
  });
});

describe("addressPreloadScript", () => {
  interface Link {
    readonly rel: string;
    readonly as?: string;
    readonly type?: string;
    readonly href: string;
    readonly crossOrigin?: string;
  }
  // An empty crossOrigin string means anonymous mode, while an unset one is written as no-cors.
  // Destination and type are left out when unset, as for a modulepreload link.
  const described = ({ rel, as, type, href, crossOrigin }: Link) =>
    [
      rel,
      ...(as === undefined ? [] : ["as", as]),
      ...(type === undefined ? [] : [type]),
      href,
      crossOrigin === "" ? "anonymous" : "no-cors",
    ].join(" ");

  /** The links the script adds to the page at the path, as rel, destination, address and mode. */
  function linksAt(pathname: string): string[] {
    const added: string[] = [];
    const document = {
      // Elements are plain objects, so the script has to set properties on them. Each link is
      // described the moment it is appended, so a property set afterwards would be missed.
      createElement: () => ({}),
      head: { appendChild: (link: Link) => added.push(described(link)) },
    };
    const files = {
      board: ["/a/board.css", "/a/face.woff2", "/a/board.js"],
      "": ["/m/first.avif"],
    };
    // The script sees only these two names besides the language's own globals; using another
    // browser global, such as window, would throw.
    runInNewContext(addressPreloadScript(files), { document, location: { pathname } });
    return added;
  }

  // Only the first segment of the path chooses the list, so both addresses give the same links.
  it.each([
    ["a screen's route", "/board"],
    ["a route with one segment more, such as a sound's", "/board/yamaha-vstar-1300"],
  ])("fetches the screen's files at %s", (_, pathname) => {
    expect(linksAt(pathname)).toEqual([
      "preload as style /a/board.css anonymous",
      "preload as font font/woff2 /a/face.woff2 anonymous",
      "modulepreload /a/board.js anonymous",
    ]);
  });

  // The type lets a browser that cannot read AVIF skip the link. The mode has to match that of the
  // later image request, or the preloaded picture could not be reused.
  it("fetches the pictures as pictures, only where the browser reads AVIF", () => {
    expect(linksAt("/")).toEqual(["preload as image image/avif /m/first.avif no-cors"]);
  });

  // Both paths begin with letters of a known route or contain it, but the whole segment has to
  // match.
  it.each(["/dashboard", "/boards"])("fetches nothing at %s", (pathname) => {
    expect(linksAt(pathname)).toEqual([]);
  });
});

describe("withAddressScript", () => {
  // The sample page has its style sheets before the modulepreload link, so the test passes only if
  // they are really moved behind the script.
  it("puts the script after the files every address loads, and the style sheets after it", () => {
    const page = [
      "<html><head>",
      '<meta charset="UTF-8" />',
      '<script type="module" src="/index.js"></script>',
      '<link rel="stylesheet" href="/index.css">',
      '<link rel="stylesheet" href="/shell.css">',
      '<link rel="modulepreload" href="/shell.js">',
      "</head><body></body></html>",
    ].join("\n");
    // Matches opening tags only, and takes in the script's text where it follows directly; this
    // tells the inserted script from the page's own.
    const tags = [
      ...withAddressScript(page, "go()").matchAll(/<(meta|script|link)[^>]*>(go\(\))?/g),
    ];
    expect(tags.map(([tag]) => tag)).toEqual([
      '<meta charset="UTF-8" />',
      '<script type="module" src="/index.js">',
      '<link rel="modulepreload" href="/shell.js">',
      "<script>go()",
      '<link rel="stylesheet" href="/index.css">',
      '<link rel="stylesheet" href="/shell.css">',
    ]);
  });

  it("fails the build for a page without a head", () => {
    expect(() => withAddressScript("<body></body>", "go()")).toThrow("The index page has no head");
  });
});
