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
  readonly onNavigation: (url: string | null) => WebViewDecision;
  readonly onLoadError: (error: WebViewLoadError, view: WebViewController) => void;
}

/**
 * The in-app web view: the page's file in a frame that fills its box. The page may run scripts
 * and submit forms, but it cannot navigate the app around it or open windows of its own.
 */
export function WebView({ title, initialAsset, onNavigation, onLoadError }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useLatest({ onNavigation, onLoadError });
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const view: WebViewController = attachIframeWebView(element, {
      decideNavigation: (url) => handlers.current.onNavigation(url),
      onLoadError: (error) => handlers.current.onLoadError(error, view),
    });
    view.loadAsset(initialAsset);
    return () => view.dispose();
  }, [initialAsset, handlers]);
  return (
    <iframe
      ref={frame}
      className="web-view"
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms allow-modals allow-downloads"
      allow="autoplay; fullscreen"
    />
  );
}
