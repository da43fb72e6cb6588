import Capacitor
import Foundation
import WebKit

/// Capacitor's script message handler, heard from the app's own page only. WebKit lets every frame
/// of the web view post to a handler, and Capacitor's acts on a message without asking which frame
/// sent it: the custom page, in a frame of an origin of its own, could otherwise call any
/// plug-in. Android's bridge already takes messages from the main frame only.
final class MainFrameMessages: NSObject, WKScriptMessageHandler {
    /// The name Capacitor's page script posts its messages to.
    static let handlerName = "bridge"

    // Weak: the content controller keeps its handlers, and Capacitor's handler keeps the controller.
    private weak var capacitorHandler: WebViewDelegationHandler?

    private init(forwardingTo handler: WebViewDelegationHandler) {
        capacitorHandler = handler
    }

    /// Puts the filter in front of Capacitor's handler, before the app's page has loaded.
    static func install(on bridge: CapacitorBridge) {
        let handler = bridge.webViewDelegationHandler
        let controller = handler.contentController
        controller.removeScriptMessageHandler(forName: handlerName)
        controller.add(MainFrameMessages(forwardingTo: handler), name: handlerName)
    }

    func userContentController(
        _ userContentController: WKUserContentController, didReceive message: WKScriptMessage
    ) {
        guard message.frameInfo.isMainFrame else {
            CAPLog.print("A frame inside the page may not call the native plug-ins")
            return
        }
        capacitorHandler?.userContentController(userContentController, didReceive: message)
    }
}
