/** The Flurry analytics plug-in; the app only ever sets the user id. */
export { Flurry, type FlurryPlugin } from "@rumblora/flurry";
