import { appVersion, versionCode } from "./appVersion";
import { deepFreeze } from "./deepFreeze";
import { buildThemes } from "./appThemes";
import { linkCards } from "./linkCards";
import { productName } from "./productName";
import { settings } from "./settings";
import { soundBoardTracks } from "./soundBoardTracks";
import type {
  AboutConfig,
  ActivityConfig,
  ActivityEntry,
  AppBarAction,
  AppConfig,
  CustomPageConfig,
  DashboardConfig,
  SoundBoardConfig,
  TileConfig,
  Track,
} from "./types";
import type { EdgeInsets, IconRef, TextStyle } from "./styleTypes";

export const dashboardRoute = "/dashboard_1618763810_02e4a3ea78";
export const soundBoardRoute = "/audioplayer_1618763967_d37cc5a6ea";
export const customPageRoute = "/custompage_1618766598_8f8668737f";
export const aboutRoute = "/about";

const artist = "Tamsel Apps";

function fontAwesome(codePoint: number, fontFamily: string): IconRef {
  return { codePoint, fontFamily, fontPackage: "font_awesome_flutter", matchTextDirection: false };
}

/** The asset folder of an activity or card: its route or key without the leading slash. */
function assetFolder(routeOrKey: string): string {
  return `downloaded_assets/${routeOrKey.replace(/^\//, "")}/`;
}

function lato(fontSize: number, fontWeight: number, color: number): TextStyle {
  return { fontFamily: "Lato", fontSize, fontWeight, color };
}

function margin(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/** The keyword list of a sound board: "audio", "player", then each track's title twice and artist. */
export function soundBoardKeywords(tracks: readonly Track[]): string[] {
  return [
    "audio",
    "player",
    ...tracks.flatMap((t) => [t.metadata.title, t.metadata.title, t.metadata.artist]),
  ];
}

/**
 * This build's configuration. The app-bar actions every activity carries (the About action) are
 * drawn by the frame, so they are handed in by whoever has the frame.
 */
export function buildAppConfig(appBarActions: readonly AppBarAction[]): AppConfig {
  const themes = buildThemes();
  const appId = settings.appId;
  const common = {
    appBarActions,
    requiredPermissions: [],
  } satisfies Partial<ActivityConfig>;

  const tracks: Track[] = soundBoardTracks.map(([title, fileName]) => ({
    sourceType: "assets",
    assetPath: assetFolder(soundBoardRoute) + fileName,
    metadata: { trackPath: null, title, artist, artwork: null },
  }));

  const soundBoard: SoundBoardConfig = {
    ...common,
    route: soundBoardRoute,
    icon: fontAwesome(0xf001, "FontAwesome5_Solid"),
    title: productName,
    keywords: soundBoardKeywords(tracks),
    navigationStyle: "backButton",
    theme: themes.soundBoardTheme,
    backgroundImage: assetFolder(soundBoardRoute) + "file_1622020944510.jpg",
    bannerFlag: true,
    bannerPlacements: ["adMobBanner"],
    interstitialPlacements: ["adMobInterstitial"],
    playlist: { tracks },
    notificationSwitch: true,
    alarmSwitch: true,
  };

  const customPage: CustomPageConfig = {
    ...common,
    route: customPageRoute,
    icon: fontAwesome(0xf1c9, "FontAwesome5"),
    title: "Privacy Policy",
    keywords: [],
    navigationStyle: "backButton",
    theme: themes.customPageTheme,
    backgroundImage: null,
    bannerFlag: true,
    bannerPlacements: ["adMobBanner"],
    interstitialPlacements: ["adMobInterstitial"],
    pageFile: assetFolder(customPageRoute) + "index.html",
  };

  const dashboard: DashboardConfig = {
    ...common,
    route: dashboardRoute,
    icon: fontAwesome(0xf00a, "FontAwesome5_Solid"),
    title: productName,
    keywords: [],
    navigationStyle: "none",
    theme: themes.dashboardTheme,
    backgroundImage: "downloaded_assets/file_1622020923395.jpg",
    bannerFlag: true,
    bannerPlacements: ["adMobBanner"],
    interstitialPlacements: [],
    dashboardLinks: [
      { activityRoute: soundBoardRoute, tileKey: dashboardRoute },
      ...linkCards.map((card) => ({ activityRoute: dashboardRoute, tileKey: card.key })),
      { activityRoute: customPageRoute, tileKey: dashboardRoute },
    ],
    tileCache: null,
  };

  const about: AboutConfig = {
    ...common,
    route: aboutRoute,
    icon: fontAwesome(0xf129, "FontAwesome5_Solid"),
    title: "About",
    keywords: [],
    navigationStyle: "null",
    theme: null,
    backgroundImage: null,
    bannerFlag: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: artist,
    developerPageAddress: "https://tamselapps.example.com/",
    aboutText:
      "Tamsel Apps is a small independent studio that records and collects real-world sounds " +
      "(engines, horns, sirens and machines) and turns them into simple, free sound-board apps. " +
      "We read every message: write to us at contact@tamselapps.example.com",
  };

  const tileBase = {
    columnSpan: 2,
    rowSpan: 1,
    shape: { radius: 30, borderColor: 0xffffffff, borderWidth: 4 },
    cardColor: 0xffb5daea,
    titleStyle: lato(40, 400, 0xffffffff),
    textPanelColor: 0x00f1f7f5,
  } as const;

  const soundBoardTile: TileConfig = {
    ...tileBase,
    kind: "activity",
    target: soundBoard,
    margin: margin(5, 5, 5, 5),
    picture: assetFolder(soundBoardRoute) + "file_1622020963495.jpg",
    title: productName,
    subtitle: "Listen Now",
    subtitleStyle: lato(25, 400, 0xffffffff),
  };

  const privacyTile: TileConfig = {
    ...tileBase,
    kind: "activity",
    target: customPage,
    margin: margin(5, 5, 5, 0),
    picture: assetFolder(customPageRoute) + "file_1622020899882.jpg",
    title: "Privacy Policy",
    subtitle: "",
    subtitleStyle: lato(20, 700, 0xff000000),
  };

  const linkCardTiles = new Map<string, TileConfig>(
    linkCards.map((card, index) => [
      card.key,
      {
        ...tileBase,
        kind: "linkCard",
        webAddress: `https://play.google.com/store/apps/details?id=${card.packageId}`,
        margin: index === 0 ? margin(5, 0, 5, 0) : margin(5, 5, 5, 0),
        picture: assetFolder(card.key) + card.pictureFile,
        title: card.title,
        subtitle: "Free in the google play store",
        subtitleStyle: lato(25, 400, 0xffffffff),
      },
    ]),
  );

  const activities: ActivityEntry[] = [
    {
      kind: "audioPlayer",
      tiles: new Map([[dashboardRoute, soundBoardTile]]),
      activity: soundBoard,
    },
    { kind: "customPage", tiles: new Map([[dashboardRoute, privacyTile]]), activity: customPage },
    { kind: "dashboard", tiles: linkCardTiles, activity: dashboard },
    { kind: "about", tiles: new Map(), activity: about },
  ];

  const config: AppConfig = {
    appName: `"${productName}"`,
    appVersion,
    versionCode,
    appId,
    builderVersion: "2.0.1",
    activities,
    theme: themes.appTheme,
    drawer: {
      headerTitle: "Header Title",
      headerSubtitle: "",
      items: [
        { kind: "entry", activity: dashboard },
        { kind: "divider", height: 10, thickness: 1, indent: 15 },
        { kind: "entry", activity: soundBoard },
        { kind: "entry", activity: customPage },
      ],
    },
    interstitialProviders: [{ kind: "adMobInterstitial", adUnitId: settings.interstitialAdUnitId }],
    bannerProviders: [{ kind: "adMobBanner", adUnitId: settings.bannerAdUnitId }],
    analyticsProviders: [],
    interstitialInterval: 120000,
    initialRoute: dashboardRoute,
    adTimingConfig: {
      baseUrl: settings.adTimingBaseUrl,
      appKey: settings.adTimingAppKey,
      signingKey: settings.adTimingSigningKey,
      enabled: true,
    },
    analyticsUserId: "123",
    rateConfig: {
      enabled: true,
      minimumDays: 5,
      remindDays: 5,
      storeIdentifier: appId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more " +
        "than a minute. Thanks for your support!",
    },
    crashReportConfig: { builderUserId: settings.builderUserId, dsn: settings.sentryDsn },
  };
  return deepFreeze(config, new Set(["tileCache"]));
}
