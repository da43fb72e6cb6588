/** How the browser stand-in answers; without one it answers as a setter that is not there. */
export type WebAnswer = "success" | "failure" | "writeSettingsDenied" | "error";

let source: () => WebAnswer | undefined = () => undefined;

/** Lets the app decide, per call, how the browser stand-in answers (its emulation setting). */
export function answerInBrowserWith(next: () => WebAnswer | undefined): void {
  source = next;
}

export function webAnswer(): WebAnswer | undefined {
  return source();
}
