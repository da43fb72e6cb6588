import { webViewHead } from "./webViewHead";

/** Everything the privacy page names; the generator takes it from the app's configuration. */
export interface PolicyFacts {
  readonly appName: string;
  readonly publisher: string;
  readonly contactAddress: string;
  /** The app's own link back to the sound board, e.g. "quarrowv3://audioplayer_…". */
  readonly soundBoardLink: string;
  /** Relative to the page, in the page's own folder. */
  readonly headerPicture: string;
  readonly headerWidth: number;
  readonly headerHeight: number;
}

const entities: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}

/** Phone-first, readable on its own dark background, with no fonts or scripts from outside. */
const style = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body {
    margin: 0;
    padding: 16px 18px 40px;
    background: #121a24;
    color: #e8edf2;
    font: 17px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
    -webkit-text-size-adjust: 100%;
  }
  main { max-width: 40rem; margin: 0 auto; }
  h1 { font-size: 1.6rem; line-height: 1.25; margin: 0.6em 0 0.2em; }
  h2 { font-size: 1.15rem; color: #7fd3c7; margin: 1.8em 0 0.4em; }
  p, li { margin: 0.5em 0; }
  ul { padding-left: 1.2em; }
  a { color: #8ecbff; }
  .intro { color: #b8c4cf; }
  header img { display: block; width: 100%; height: auto; border-radius: 14px; }
  nav { background: #1b2633; border-radius: 12px; padding: 10px 16px; margin-top: 1.4em; }
  nav ol { margin: 0; padding-left: 1.3em; }
  .back {
    display: block;
    margin-top: 2.2em;
    padding: 14px;
    text-align: center;
    border-radius: 12px;
    background: #2a6f66;
    color: #ffffff;
    font-weight: 600;
    text-decoration: none;
  }
`;

interface Section {
  readonly id: string;
  readonly heading: string;
  readonly body: string;
}

function sections(facts: PolicyFacts): Section[] {
  const app = escapeHtml(facts.appName);
  const publisher = escapeHtml(facts.publisher);
  const contact = escapeHtml(facts.contactAddress);
  return [
    {
      id: "summary",
      heading: "In short",
      body: `<p>${app} plays sounds that are stored inside the app. It has no account, does not ask for
      your name, e-mail address, contacts, photos or location, and needs no special permissions. The
      app is free because it shows ads; the ad network and the few services below receive some
      technical information so that ads can be shown and the app can be kept working.</p>`,
    },
    {
      id: "ads",
      heading: "Advertising (Google AdMob)",
      body: `<p>Banners and occasional full-screen ads are provided by Google AdMob. When an ad is
      requested, AdMob receives:</p>
      <ul>
        <li>your device's advertising identifier (which you can reset or limit in the device
        settings),</li>
        <li>your IP address and the approximate region derived from it,</li>
        <li>the device model, operating system version, language and app version,</li>
        <li>how ads were shown and whether they were tapped, for frequency capping, fraud prevention
        and measurement.</li>
      </ul>
      <p>Google may use this information to show personalised ads if you allow it. How Google uses
      data from apps is explained at
      <a href="https://policies.google.com/technologies/ads">policies.google.com/technologies/ads</a>.</p>`,
    },
    {
      id: "crashes",
      heading: "Crash reports (Sentry)",
      body: `<p>If the app crashes or hits an error, a report is sent to our crash reporter, Sentry. It
      contains the error and the place in the code where it happened, the app version, the device
      model and operating system version, the time, and the screens visited just before. It does not
      contain your name, contacts or files. We use these reports only to find and fix faults.</p>`,
    },
    {
      id: "analytics",
      heading: "Usage statistics (Firebase Analytics)",
      body: `<p>Where usage statistics are switched on, Google's Firebase Analytics receives session starts
      and lengths, the screens used, the app version, device model and operating system. The app
      gives it a fixed user id that is the same on every installation, so the statistics cannot be
      tied to you as a person.</p>`,
    },
    {
      id: "ad-timing",
      heading: "Ad timing",
      body: `<p>To keep full-screen ads spaced out, the app tells ${publisher}' ad-timing service when an
      interstitial ad is shown. Each message holds only the app's key, the time of the event and the
      kind of ad event. Nothing personal is sent: no device identifier, no advertising id and no
      location.</p>`,
    },
    {
      id: "on-device",
      heading: "What stays on your device",
      body: `<p>To ask you at most now and then whether you would like to rate the app, it keeps three
      preferences on your device:</p>
      <ul>
        <li>the date you first used the app,</li>
        <li>how many times it has been launched,</li>
        <li>whether you chose not to be asked again.</li>
      </ul>
      <p>These never leave the device. Uninstalling the app or clearing its data removes them.</p>`,
    },
    {
      id: "children",
      heading: "Children",
      body: `<p>The app is not directed at children under 13 and we do not knowingly collect
      information from them. If you believe a child has used the app in a way that gave us personal
      information, write to us and we will delete it.</p>`,
    },
    {
      id: "choices",
      heading: "Your choices",
      body: `<p>You can reset your advertising identifier or turn off ad personalisation in your
      device's settings at any time. You may ask us what information about you we hold, if any, and
      ask us to delete it.</p>`,
    },
    {
      id: "changes",
      heading: "Changes to this policy",
      body: `<p>If the app starts using other services or data, this page will be updated with the app
      before the change takes effect.</p>`,
    },
    {
      id: "contact",
      heading: "Contact",
      body: `<p>${publisher} publishes ${app}. Questions about privacy are welcome at
      <a href="mailto:${contact}">${contact}</a>.</p>`,
    },
  ];
}

export function privacyPolicyHtml(facts: PolicyFacts): string {
  const all = sections(facts);
  const contents = all
    .map(
      (section) => `        <li><a href="#${section.id}">${escapeHtml(section.heading)}</a></li>`,
    )
    .join("\n");
  const body = all
    .map(
      (section) =>
        `    <section id="${section.id}">\n      <h2>${escapeHtml(section.heading)}</h2>\n      ${section.body}\n    </section>`,
    )
    .join("\n");
  return `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
${webViewHead()}
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Privacy Policy – ${escapeHtml(facts.appName)}</title>
  <style>${style}</style>
</head>
<body>
  <main>
    <header>
      <img src="${escapeHtml(facts.headerPicture)}" width="${facts.headerWidth}" height="${facts.headerHeight}" alt="A shield with a padlock">
      <h1>Privacy Policy</h1>
      <p class="intro">${escapeHtml(facts.appName)} by ${escapeHtml(facts.publisher)}</p>
    </header>
    <nav aria-label="Contents">
      <ol>
${contents}
      </ol>
    </nav>
${body}
    <a class="back" href="${escapeHtml(facts.soundBoardLink)}">Back to the sounds</a>
  </main>
</body>
</html>
`;
}

/** Shown in place of a page that cannot be loaded; it must work with nothing else around it. */
export function errorPageHtml(): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
${webViewHead()}
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Page not available</title>
  <style>
    :root { color-scheme: dark; }
    body {
      margin: 0;
      min-height: 100vh;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 24px;
      box-sizing: border-box;
      background: #121a24;
      color: #e8edf2;
      font: 17px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif;
      text-align: center;
    }
    .mark {
      width: 64px;
      height: 64px;
      margin: 0 auto 16px;
      border-radius: 50%;
      border: 4px solid #7fd3c7;
      color: #7fd3c7;
      font-size: 40px;
      line-height: 56px;
      font-weight: 700;
    }
    h1 { font-size: 1.35rem; margin: 0 0 8px; }
    p { margin: 0; color: #b8c4cf; max-width: 22rem; }
  </style>
</head>
<body>
  <main>
    <div class="mark" aria-hidden="true">!</div>
    <h1>This page cannot be shown</h1>
    <p>The page could not be loaded right now. Check your connection, go back and try again later.</p>
  </main>
</body>
</html>
`;
}
