import Foundation

/// Which navigations of a frame inside the app's page the app is told of instead of the web view
/// following them; the same rule as the Android side's `FrameNavigationRule`. The app's page itself
/// is left to Capacitor, and so are the app's own files in a frame, which Capacitor serves and
/// guards itself. A frame may also become the empty document it starts as. Any other address goes
/// to the app's link rules, which Capacitor would skip: it loads whatever a frame asks for inside.
struct FrameNavigationRule {
    enum Decision {
        /// Cancel it and tell the app.
        case report
        /// Let the web view load it.
        case load
        /// Leave it to Capacitor's own rules.
        case capacitor
    }

    /// The origins the app's own files are served from: Capacitor's scheme, and a server's if set.
    let appOrigins: [URL]

    func decide(_ url: URL, mainFrame: Bool) -> Decision {
        if mainFrame { return .capacitor }
        let address = url.absoluteString.lowercased()
        if address == "about:blank" || address == "about:srcdoc" { return .load }
        return appOrigins.contains { Self.sameOrigin(url, $0) } ? .capacitor : .report
    }

    private static func sameOrigin(_ url: URL, _ app: URL) -> Bool {
        guard let scheme = url.scheme?.lowercased(), let host = url.host?.lowercased() else { return false }
        return scheme == app.scheme?.lowercased() && host == app.host?.lowercased() &&
            effectivePort(url) == effectivePort(app)
    }

    private static func effectivePort(_ url: URL) -> Int? {
        if let port = url.port { return port }
        switch url.scheme?.lowercased() {
        case "https": return 443
        case "http": return 80
        default: return nil
        }
    }
}
