import Capacitor
import Foundation
#if canImport(Flurry_iOS_SDK)
import Flurry_iOS_SDK
#endif

/// Flurry analytics. The SDK starts when the plug-in loads, with the API key of the app's
/// configuration ("plugins.Flurry.iosApiKey"); a build without a key, or without the Flurry pod,
/// starts nothing, and the user id it is given is only written to the log.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    private var started = false

    override public func load() {
        let apiKey = getConfig().getString("iosApiKey", "") ?? ""
        if apiKey.isEmpty {
            CAPLog.print("[Flurry] No API key: Flurry is not started")
            return
        }
        #if canImport(Flurry_iOS_SDK)
        Flurry.startSession(apiKey: apiKey, sessionBuilder: FlurrySessionBuilder())
        started = true
        #else
        CAPLog.print("[Flurry] The Flurry SDK is not in this build: Flurry is not started")
        #endif
    }

    @objc func userId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("No user id was given")
            return
        }
        #if canImport(Flurry_iOS_SDK)
        if started {
            Flurry.set(userId: userId)
            call.resolve()
            return
        }
        #endif
        CAPLog.print("[Flurry] userId \(userId) (Flurry is not started)")
        call.resolve()
    }
}
