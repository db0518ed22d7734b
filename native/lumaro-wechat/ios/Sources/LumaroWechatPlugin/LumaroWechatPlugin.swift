import Capacitor
import Foundation
import WechatOpenSDK

/// The app's WeChat bridge: registration at start-up, the installed check and the mini-program launch.
/// The open SDK is called on the main thread only.
@objc(LumaroWechatPlugin)
public class LumaroWechatPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate {
    public let identifier = "LumaroWechatPlugin"
    public let jsName = "LumaroWechat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "register", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "launchMiniProgram", returnType: CAPPluginReturnPromise)
    ]

    /// Main thread only.
    private var registered = false

    override public func load() {
        // WeChat returns through the app's universal link, or its URL scheme on old WeChat versions.
        NotificationCenter.default.addObserver(
            self, selector: #selector(handleOpenURL(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(
            self, selector: #selector(handleUniversalLink(_:)), name: .capacitorOpenUniversalLink, object: nil)
    }

    @objc func register(_ call: CAPPluginCall) {
        guard let appId = call.getString("appId"), !appId.isEmpty else {
            call.reject("WeChat app id is missing")
            return
        }
        guard let universalLink = call.getString("universalLink"), universalLink.hasPrefix("https://") else {
            call.reject("The universal link must be an https address")
            return
        }
        DispatchQueue.main.async {
            self.registered = WXApi.registerApp(appId, universalLink: universalLink)
            if self.registered {
                call.resolve()
            } else {
                call.reject("WeChat did not accept the registration")
            }
        }
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard self.registered else {
                call.reject("WeChat is not registered")
                return
            }
            call.resolve(["installed": WXApi.isWXAppInstalled()])
        }
    }

    @objc func launchMiniProgram(_ call: CAPPluginCall) {
        guard let userName = call.getString("userName"), !userName.isEmpty else {
            call.reject("Mini-program user name is missing")
            return
        }
        // The open SDK's program types: 0 release, 1 test (开发版), 2 preview (体验版).
        let rawType = call.getInt("miniProgramType") ?? 0
        guard (0...2).contains(rawType), let programType = WXMiniProgramType(rawValue: UInt(rawType)) else {
            call.reject("Unknown mini-program type")
            return
        }
        let path = call.getString("path")
        DispatchQueue.main.async {
            guard self.registered else {
                call.reject("WeChat is not registered")
                return
            }
            let request = WXLaunchMiniProgramReq.object()
            request.userName = userName
            // No path opens the program's home page.
            if let path = path {
                request.path = path
            }
            request.miniProgramType = programType
            WXApi.send(request) { sent in
                if sent {
                    call.resolve()
                } else {
                    call.reject("WeChat did not take the request")
                }
            }
        }
    }

    @objc private func handleOpenURL(_ notification: Notification) {
        guard let info = notification.object as? [String: Any], let url = info["url"] as? URL else { return }
        DispatchQueue.main.async {
            _ = WXApi.handleOpen(url, delegate: self)
        }
    }

    @objc private func handleUniversalLink(_ notification: Notification) {
        guard let info = notification.object as? [String: Any], let url = info["url"] as? URL else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        DispatchQueue.main.async {
            _ = WXApi.handleOpenUniversalLink(activity, delegate: self)
        }
    }
}
