import UIKit
import WebKit
import Capacitor

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = TextSizeBridgeViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}

/// The bridge's web view with the page's root font following Dynamic Type: by its size only, the
/// app's own font stays. The page sizes its type and the boxes that hold it in rem, so the size is
/// applied once, at the root: 16 px at the default size, scaled as the body text style scales.
class TextSizeBridgeViewController: CAPBridgeViewController {
    private var textSizeScript: String {
        // The app's setting, read anew each time: the controller's own traits are not settled this early.
        let setting = UITraitCollection(preferredContentSizeCategory: UIApplication.shared.preferredContentSizeCategory)
        let size = UIFontMetrics(forTextStyle: .body).scaledValue(for: 16, compatibleWith: setting)
        return "document.documentElement.style.fontSize = '\(size)px';"
    }

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        addTextSizeScript()
        NotificationCenter.default.addObserver(
            self, selector: #selector(textSizeChanged),
            name: UIContentSizeCategory.didChangeNotification, object: nil)
    }

    /// Runs before the page's own scripts on every load, so that the first layout has the size; the
    /// bridge's scripts stay, and of several such scripts the one added last sets the size.
    private func addTextSizeScript() {
        let script = WKUserScript(source: textSizeScript, injectionTime: .atDocumentStart, forMainFrameOnly: true)
        webView?.configuration.userContentController.addUserScript(script)
    }

    @objc private func textSizeChanged() {
        addTextSizeScript()
        webView?.evaluateJavaScript(textSizeScript)
    }
}
