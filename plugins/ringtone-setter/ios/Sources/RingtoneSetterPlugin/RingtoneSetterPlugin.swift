import Capacitor
import Foundation

/// iOS gives apps no way to change the phone's ringtone, notification or alarm sound. The app never
/// offers the action there; should it ask anyway, every method answers "not implemented".
@objc(RingtoneSetterPlugin)
public class RingtoneSetterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RingtoneSetterPlugin"
    public let jsName = "RingtoneSetter"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setRingtoneFromAsset", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setNotificationFromAsset", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAlarmFromAsset", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setRingtoneFromNetwork", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setNotificationFromNetwork", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAlarmFromNetwork", returnType: CAPPluginReturnPromise)
    ]

    private static let unsupported = "Setting phone sounds is not supported on iOS"

    @objc func setRingtoneFromAsset(_ call: CAPPluginCall) {
        call.unimplemented(Self.unsupported)
    }

    @objc func setNotificationFromAsset(_ call: CAPPluginCall) {
        call.unimplemented(Self.unsupported)
    }

    @objc func setAlarmFromAsset(_ call: CAPPluginCall) {
        call.unimplemented(Self.unsupported)
    }

    @objc func setRingtoneFromNetwork(_ call: CAPPluginCall) {
        call.unimplemented(Self.unsupported)
    }

    @objc func setNotificationFromNetwork(_ call: CAPPluginCall) {
        call.unimplemented(Self.unsupported)
    }

    @objc func setAlarmFromNetwork(_ call: CAPPluginCall) {
        call.unimplemented(Self.unsupported)
    }
}
