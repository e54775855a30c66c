import UIKit
import Capacitor

/// The app's web view, with the plugin that lives in this project registered beside the packaged ones.
class ZooViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(ZooBeaconsPlugin())
    }
}
