import type { ComponentType } from "react";
import type { AppTheme } from "./AppTheme";
import type { Argb, EdgeInsets, IconRef, RoundedRectangle, TextStyle } from "./styleTypes";

/** A notice in the bar at the bottom of the screen. */
export interface Notice {
  readonly text: string;
  readonly durationMs: number;
  /** Colours and text style of the notice; the bar's default look when absent. */
  readonly look?: { readonly background: Argb; readonly text: TextStyle };
}

/** A modal dialog with fixed texts; it resolves with the button chosen, or null when dismissed. */
export interface DialogRequest {
  readonly title: string;
  readonly lines: readonly string[];
  readonly buttons: readonly string[];
}

/**
 * What an action's callbacks are given: the navigator, the theme in effect where the control
 * sits, and the screen's notice bar and dialogs.
 */
export interface DisplayContext {
  readonly navigator: AppNavigator;
  readonly theme: AppTheme;
  showNotice(notice: Notice): void;
  showDialog(dialog: DialogRequest): Promise<string | null>;
}

export interface AppNavigator {
  push(route: string): void;
  pop(): void;
  popAndPush(route: string): void;
  canGoBack(): boolean;
}

export type MenuValue = (context: DisplayContext) => void;

export interface MenuFormProps {
  /** Closes the overflow menu and calls the value with the app bar's display context. */
  readonly choose: (value: MenuValue) => void;
}

/** An action of an app bar: a control for the bar itself and an entry for the overflow menu. */
export interface AppBarAction {
  readonly BarForm: ComponentType;
  readonly MenuForm: ComponentType<MenuFormProps>;
}

export type NavigationStyle = string;

export interface ActivityConfig {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly backgroundImage: string | null;
  readonly bannerFlag: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly string[];
}

export interface DashboardLink {
  readonly activityRoute: string;
  readonly tileKey: string;
}

export interface DashboardConfig extends ActivityConfig {
  readonly dashboardLinks: readonly DashboardLink[];
  /** Filled once by the dashboard on its first build; the only write the configuration ever sees. */
  tileCache: readonly TileConfig[] | null;
}

export type TrackSourceType = "assets" | "network";

export interface TrackMetadata {
  readonly trackPath: string | null;
  readonly title: string;
  readonly artist: string;
  readonly artwork: Uint8Array | null;
}

export interface Track {
  readonly sourceType: TrackSourceType;
  readonly assetPath: string;
  readonly metadata: TrackMetadata;
}

export interface Playlist {
  readonly tracks: readonly Track[];
}

export interface SoundBoardConfig extends ActivityConfig {
  readonly playlist: Playlist;
  readonly notificationSwitch: boolean;
  readonly alarmSwitch: boolean;
}

export interface CustomPageConfig extends ActivityConfig {
  readonly pageFile: string;
}

export interface AboutConfig extends ActivityConfig {
  readonly developerName: string;
  readonly developerPageAddress: string;
  readonly aboutText: string;
}

interface TileBase {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly cardColor: Argb;
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly textPanelColor: Argb;
}

export interface ActivityTile extends TileBase {
  readonly kind: "activity";
  readonly target: ActivityConfig;
}

export interface LinkCardTile extends TileBase {
  readonly kind: "linkCard";
  readonly webAddress: string;
}

export type TileConfig = ActivityTile | LinkCardTile;

interface ActivityEntryOf<K extends string, A extends ActivityConfig> {
  readonly kind: K;
  readonly tiles: ReadonlyMap<string, TileConfig>;
  readonly activity: A;
}

export type ActivityEntry =
  | ActivityEntryOf<"dashboard", DashboardConfig>
  | ActivityEntryOf<"audioPlayer", SoundBoardConfig>
  | ActivityEntryOf<"customPage", CustomPageConfig>
  | ActivityEntryOf<"about", AboutConfig>;

export type ActivityKind = ActivityEntry["kind"];

export interface DrawerEntry {
  readonly kind: "entry";
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerEntry | DrawerDivider;

export interface DrawerConfig {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly DrawerItem[];
}

export interface InterstitialProviderConfig {
  readonly kind: "adMobInterstitial";
  readonly adUnitId: string;
}

export interface BannerProviderConfig {
  readonly kind: "adMobBanner";
  readonly adUnitId: string;
}

/** No analytics provider kind exists in this build; the list is carried empty. */
export interface AnalyticsProviderConfig {
  readonly kind: string;
}

export interface RateConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly builderUserId: string;
  readonly dsn: string;
}

export interface AdTimingConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialProviders: readonly InterstitialProviderConfig[];
  readonly bannerProviders: readonly BannerProviderConfig[];
  readonly analyticsProviders: readonly AnalyticsProviderConfig[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly adTimingConfig: AdTimingConfig;
  readonly analyticsUserId: string | null;
  readonly rateConfig: RateConfig;
  readonly crashReportConfig: CrashReportConfig;
}
