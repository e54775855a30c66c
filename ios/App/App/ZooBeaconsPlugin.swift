import Foundation
import UIKit
import Capacitor
import CoreBluetooth
import CoreLocation

/// The zoo's beacons through the location service: iOS keeps iBeacon frames out of Bluetooth
/// scans. Each ranged zone is one beacon identity constraint, and the location service reports it
/// about once a second ("ranged"); each monitored zone is one beacon region. A region entered while
/// the app is in the background wakes it: ranging goes on for as long as iOS lets the app run.
/// Bluetooth's state comes from a central manager that never scans.
/// Two constraints for the same beacon; the class does not promise equality by value.
private func same(_ a: CLBeaconIdentityConstraint, _ b: CLBeaconIdentityConstraint) -> Bool {
    a.uuid == b.uuid && a.major == b.major && a.minor == b.minor
}

@objc(ZooBeaconsPlugin)
public class ZooBeaconsPlugin: CAPPlugin, CAPBridgedPlugin, CLLocationManagerDelegate, CBCentralManagerDelegate {
    public let identifier = "ZooBeaconsPlugin"
    public let jsName = "ZooBeacons"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "bluetoothState", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestWhenInUseAuthorization", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestAlwaysAuthorization", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startRanging", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopRanging", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startMonitoring", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopMonitoring", returnType: CAPPluginReturnPromise)
    ]

    private var locationManager: CLLocationManager?
    private var central: CBCentralManager?
    private var stateCalls: [CAPPluginCall] = []
    /// The constraints being ranged, so that a region entered in the background is ranged again.
    private var ranged: [CLBeaconIdentityConstraint] = []
    private var backgroundTask: UIBackgroundTaskIdentifier = .invalid

    override public func load() {
        DispatchQueue.main.async {
            let manager = CLLocationManager()
            manager.delegate = self
            self.locationManager = manager
        }
    }

    // MARK: Bluetooth

    @objc func bluetoothState(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if let central = self.central, central.state != .unknown, central.state != .resetting {
                self.answer(call, central.state)
                return
            }
            self.stateCalls.append(call)
            if self.central == nil {
                self.central = CBCentralManager(delegate: self, queue: nil,
                                                options: [CBCentralManagerOptionShowPowerAlertKey: false])
            }
        }
    }

    public func centralManagerDidUpdateState(_ central: CBCentralManager) {
        guard central.state != .unknown, central.state != .resetting else { return }
        let waiting = stateCalls
        stateCalls.removeAll()
        for call in waiting { answer(call, central.state) }
        notifyListeners("bluetoothState", data: ["on": central.state == .poweredOn])
    }

    private func answer(_ call: CAPPluginCall, _ state: CBManagerState) {
        switch state {
        case .poweredOn: call.resolve(["on": true])
        case .poweredOff: call.resolve(["on": false])
        case .unauthorized: call.reject("Bluetooth permission refused")
        default: call.reject("Bluetooth LE is not available")
        }
    }

    // MARK: Authorization

    @objc func requestWhenInUseAuthorization(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.locationManager?.requestWhenInUseAuthorization()
            call.resolve()
        }
    }

    @objc func requestAlwaysAuthorization(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.locationManager?.requestAlwaysAuthorization()
            call.resolve()
        }
    }

    // MARK: Ranging and monitoring

    private func region(_ call: CAPPluginCall) -> CLBeaconRegion? {
        guard let identifier = call.getString("identifier"),
              let uuidText = call.getString("uuid"), let uuid = UUID(uuidString: uuidText),
              let major = call.getInt("major"), let minor = call.getInt("minor"),
              (0...65535).contains(major), (0...65535).contains(minor) else {
            call.reject("Not a beacon zone")
            return nil
        }
        let region = CLBeaconRegion(uuid: uuid, major: CLBeaconMajorValue(major),
                                    minor: CLBeaconMinorValue(minor), identifier: identifier)
        region.notifyEntryStateOnDisplay = call.getBool("notifyEntryStateOnDisplay", true)
        return region
    }

    @objc func startRanging(_ call: CAPPluginCall) {
        guard let region = region(call) else { return }
        let servicesOn = CLLocationManager.locationServicesEnabled()
        DispatchQueue.main.async {
            if !servicesOn { self.notifyListeners("locationOff", data: [:]) }
            let constraint = region.beaconIdentityConstraint
            if !self.ranged.contains(where: { same($0, constraint) }) { self.ranged.append(constraint) }
            self.locationManager?.startRangingBeacons(satisfying: constraint)
            call.resolve()
        }
    }

    @objc func stopRanging(_ call: CAPPluginCall) {
        guard let region = region(call) else { return }
        DispatchQueue.main.async {
            let constraint = region.beaconIdentityConstraint
            self.ranged.removeAll { same($0, constraint) }
            self.locationManager?.stopRangingBeacons(satisfying: constraint)
            if self.ranged.isEmpty { self.endBackgroundTask() }
            call.resolve()
        }
    }

    @objc func startMonitoring(_ call: CAPPluginCall) {
        guard let region = region(call) else { return }
        DispatchQueue.main.async {
            self.locationManager?.startMonitoring(for: region)
            call.resolve()
        }
    }

    @objc func stopMonitoring(_ call: CAPPluginCall) {
        guard let region = region(call) else { return }
        DispatchQueue.main.async {
            // The location service keeps regions across launches: stop every one for this beacon.
            let constraint = region.beaconIdentityConstraint
            for case let monitored as CLBeaconRegion in self.locationManager?.monitoredRegions ?? []
            where same(monitored.beaconIdentityConstraint, constraint) {
                self.locationManager?.stopMonitoring(for: monitored)
            }
            call.resolve()
        }
    }

    public func locationManager(_ manager: CLLocationManager, didRange beacons: [CLBeacon],
                                satisfying constraint: CLBeaconIdentityConstraint) {
        guard ranged.contains(where: { same($0, constraint) }) else { return }
        notifyListeners("ranged", data: [
            "uuid": constraint.uuid.uuidString,
            "major": constraint.major.map { Int($0) } ?? -1,
            "minor": constraint.minor.map { Int($0) } ?? -1,
            "beacons": beacons.map { beacon in
                ["uuid": beacon.uuid.uuidString, "major": beacon.major.intValue,
                 "minor": beacon.minor.intValue, "rssi": beacon.rssi]
            }
        ])
    }

    public func locationManager(_ manager: CLLocationManager, didDetermineState state: CLRegionState,
                                for region: CLRegion) {
        // The wake of a region entered in the background: range on while iOS lets the app run.
        guard state == .inside, let beaconRegion = region as? CLBeaconRegion else { return }
        let constraint = beaconRegion.beaconIdentityConstraint
        guard ranged.contains(where: { same($0, constraint) }) else { return }
        beginBackgroundTask()
        manager.startRangingBeacons(satisfying: constraint)
    }

    public func locationManager(_ manager: CLLocationManager, didFailRangingFor constraint: CLBeaconIdentityConstraint,
                                error: Error) {
        CAPLog.print("ZooBeacons: ranging failed: \(error.localizedDescription)")
    }

    private func beginBackgroundTask() {
        guard backgroundTask == .invalid else { return }
        backgroundTask = UIApplication.shared.beginBackgroundTask(withName: "ZooBeaconsRanging") { [weak self] in
            self?.endBackgroundTask()
        }
    }

    private func endBackgroundTask() {
        guard backgroundTask != .invalid else { return }
        UIApplication.shared.endBackgroundTask(backgroundTask)
        backgroundTask = .invalid
    }
}
