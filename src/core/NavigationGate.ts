import type { ActivityConfig, DisplayContext } from "@/config/types";
import type { NavigationHook } from "./NavigationHook";

/** The one path by which activities are opened, so that hooks (ads) can step in first. */
export class NavigationGate {
  private readonly hooks: NavigationHook[] = [];

  add(hook: NavigationHook): void {
    this.hooks.push(hook);
  }

  /** The hooks in the order they are asked. */
  get registeredHooks(): readonly NavigationHook[] {
    return this.hooks;
  }

  navigate(activity: ActivityConfig, continuation: () => void): Promise<void> {
    let ran = false;
    // Several hooks may claim the navigation; whichever runs it first wins, later calls are ignored.
    const run = () => {
      if (ran) return;
      ran = true;
      for (const hook of this.hooks) hook.onNavigation(activity);
      continuation();
    };
    let intercepted = false;
    for (const hook of this.hooks) {
      if (hook.interceptNavigation(activity, run)) intercepted = true;
    }
    if (!intercepted) run();
    return Promise.resolve();
  }

  openActivity(context: DisplayContext, activity: ActivityConfig): Promise<void> {
    return this.navigate(activity, () => context.navigator.push(activity.route));
  }

  /** The drawer is the topmost route while it is open: it is closed before the push. */
  openActivityFromDrawer(context: DisplayContext, activity: ActivityConfig): Promise<void> {
    return this.navigate(activity, () => context.navigator.popAndPush(activity.route));
  }
}

let appGate: NavigationGate | null = null;

/** The app-wide gate, created empty on first use. */
export function navigationGate(): NavigationGate {
  appGate ??= new NavigationGate();
  return appGate;
}
