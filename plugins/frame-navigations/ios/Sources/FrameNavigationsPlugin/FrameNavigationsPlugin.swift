import Capacitor
import Foundation
import WebKit

/// Tells the app of each navigation a frame inside its page starts to an address that is not one
/// of the app's files, and cancels it: "navigation" with { url }, the address as the web view has
/// it. The app's link rules decide what becomes of it. Nothing is kept for a listener that comes
/// later: a navigation heard of late would act on a page no longer shown.
@objc(FrameNavigationsPlugin)
public class FrameNavigationsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FrameNavigationsPlugin"
    public let jsName = "FrameNavigations"
    public let pluginMethods: [CAPPluginMethod] = []

    // Plug-ins load while the bridge is made, before the app's page: no message has been heard yet.
    override public func load() {
        if let capacitor = bridge as? CapacitorBridge { MainFrameMessages.install(on: capacitor) }
    }

    // Asked by Capacitor's navigation delegate before its own rules, for the page and its frames
    // alike: true cancels, false loads, nil leaves the navigation to Capacitor.
    override public func shouldOverrideLoad(_ navigationAction: WKNavigationAction) -> NSNumber? {
        guard let url = navigationAction.request.url, let config = bridge?.config else { return nil }
        // Without a target frame the navigation opens a window, which Capacitor handles as it does
        // the page's own (a frame of the page may open none).
        guard let frame = navigationAction.targetFrame else { return nil }
        let rule = FrameNavigationRule(appOrigins: [config.localURL, config.serverURL])
        switch rule.decide(url, mainFrame: frame.isMainFrame) {
        case .report:
            notifyListeners("navigation", data: ["url": url.absoluteString])
            return NSNumber(value: true)
        case .load:
            return NSNumber(value: false)
        case .capacitor:
            return nil
        }
    }
}
