// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { formAddress, parseRefresh } from "./pageRouter";

// The time is the leading run of digits and dots, cut to whole seconds: "2.5" gives 2, and ".5"
// gives 0 because it does not start with a digit. "urlx" has no equals sign after "url", so it is
// kept whole as the address.
describe("a refresh's content", () => {
  it.each([
    ["0; url=https://example.com/a", { seconds: 0, url: "https://example.com/a" }],
    ["5;URL = 'HTTP://EXAMPLE.COM/B' trailing", { seconds: 5, url: "HTTP://EXAMPLE.COM/B" }],
    ['  3 , "next.html"', { seconds: 3, url: "next.html" }],
    ["2.5; index.html?again", { seconds: 2, url: "index.html?again" }],
    [".5;url=x", { seconds: 0, url: "x" }],
    ["10", { seconds: 10, url: null }],
    ["1; urlx", { seconds: 1, url: "urlx" }],
  ])("%j", (content, refresh) => {
    expect(parseRefresh(content)).toEqual(refresh);
  });

  // The first two have no leading digits or dots to read as a time; in "5x" the time 5 is followed
  // by neither a separator nor a blank.
  it.each(["", "soon", "5x; url=y"])("ignores %j, as browsers do", (content) => {
    expect(parseRefresh(content)).toBeNull();
  });
});

describe("a form's address", () => {
  function form(html: string) {
    document.body.innerHTML = html;
    return document.querySelector("form") as HTMLFormElement;
  }

  // "#top" is split off first, then "?old=1" is dropped, and the encoded fields go between the
  // path and the fragment.
  it("puts a GET form's fields in place of the action's query, letters of the action kept", () => {
    const get = form(
      '<form action="HTTP://EXAMPLE.COM/Find?old=1#top"><input name="q" value="a b"></form>',
    );
    expect(formAddress(get, null)).toBe("HTTP://EXAMPLE.COM/Find?q=a+b#top");
  });

  it("sends a POST form to its action as written, and an empty action to the page", () => {
    expect(formAddress(form('<form method="post" action=" next.html "></form>'), null)).toBe(
      "next.html",
    );
    expect(formAddress(form("<form><input name='x' value='1'></form>"), null)).toBe(
      `${document.URL}?x=1`,
    );
  });

  // The button's "post" overrides the form's default GET, so the address comes back with no query
  // added.
  it("takes the submitting button's own action and method", () => {
    const withButton = form(
      '<form action="a.html"><button formaction="b.html" formmethod="post">Go</button></form>',
    );
    expect(formAddress(withButton, withButton.querySelector("button"))).toBe("b.html");
  });
});
