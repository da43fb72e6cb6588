import { useEffect, useRef } from "react";
import { useLatest } from "@/core/useLatest";
import {
  attachIframeWebView,
  type WebViewController,
  type WebViewDecision,
  type WebViewLoadError,
} from "./iframeWebView";

export type { WebViewController, WebViewDecision, WebViewLoadError };

export interface WebViewProps {
  /** The frame's accessible name. */
  readonly title: string;
  /** Loaded when the view is created, and only then. */
  readonly initialAsset: string;
  readonly onNavigation: (url: string) => WebViewDecision;
  readonly onLoadError: (error: WebViewLoadError, view: WebViewController) => void;
  readonly onRefusedNavigation: (message: string) => void;
}

/**
 * The in-app web view: the page's file in a frame that fills its box. The page runs its scripts
 * in an origin of its own, out of the app's reach, and every navigation it starts comes to the
 * app first.
 */
export function WebView({
  title,
  initialAsset,
  onNavigation,
  onLoadError,
  onRefusedNavigation,
}: WebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useLatest({ onNavigation, onLoadError, onRefusedNavigation });
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const view: WebViewController = attachIframeWebView(element, title, {
      decideNavigation: (url) => handlers.current.onNavigation(url),
      onLoadError: (error) => handlers.current.onLoadError(error, view),
      onRefusedNavigation: (message) => handlers.current.onRefusedNavigation(message),
    });
    view.loadAsset(initialAsset);
    return () => view.dispose();
  }, [initialAsset, title, handlers]);
  // The view puts its frames in here itself: each document the app loads gets a frame of its own.
  return <div ref={host} className="web-view-host" />;
}
