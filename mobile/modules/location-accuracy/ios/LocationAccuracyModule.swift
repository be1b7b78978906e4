import CoreLocation
import ExpoModulesCore

// expo-location has no call for iOS's temporary full accuracy; a recording that the member allowed
// only approximate location asks for it here, with a purpose key from NSLocationTemporaryUsageDescriptionDictionary.
public class LocationAccuracyModule: Module {
  private var manager: CLLocationManager?

  public func definition() -> ModuleDefinition {
    Name("LocationAccuracy")

    AsyncFunction("requestTemporaryFullAccuracy") { (purposeKey: String, promise: Promise) in
      let manager = CLLocationManager()
      self.manager = manager
      if manager.accuracyAuthorization == .fullAccuracy {
        promise.resolve("full")
        return
      }
      manager.requestTemporaryFullAccuracyAuthorization(withPurposeKey: purposeKey) { _ in
        promise.resolve(manager.accuracyAuthorization == .fullAccuracy ? "full" : "reduced")
      }
    }.runOnQueue(.main)
  }
}
