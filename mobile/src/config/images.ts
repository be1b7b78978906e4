import type { ImageSourcePropType } from 'react-native';

import { names } from './branding';

// Picture index: short picture name -> bundled picture. Readers ask by name so that a picture can be
// replaced here alone. The artwork is ours (assets-src/images, rendered by scripts/render-images.mjs).
export const images = {
  backgroundDark: require('../assets/images/backgroundDark.png'),
  badgeAdventurer: require('../assets/images/badge-adventurer.jpg'),
  badgeAmbassador: require('../assets/images/badge-ambassador.jpg'),
  badgeChallenger: require('../assets/images/badge-challenger.jpg'),
  badgeGuardian: require('../assets/images/badge-guardian.jpg'),
  badgeInnovator: require('../assets/images/badge-innovator.jpg'),
  bannerPlaceholder: require('../assets/images/banner-placeholder.jpg'),
  logoClippedRight: require('../assets/images/logoClippedRight.png'),
  mapDefault: require('../assets/images/map-default.png'),
  mapSatellite: require('../assets/images/map-satellite.png'),
  mapRoad: require('../assets/images/map-road.png'),
  pinTemporary: require('../assets/images/pin_temp.png'),
  pinWaypoint: require('../assets/images/pinWaypoint.png'),
  pinWaypointSelected: require('../assets/images/pinWaypointSelected.png'),
  resourceNoImage: require('../assets/images/resource_no_image.jpg'),
  pinEvent: require('../assets/images/pinEvent.png'),
  resourceCamping: require('../assets/images/resource-camping.png'),
  resourceDumpStation: require('../assets/images/resource-dumpStation.png'),
  resourceFuel: require('../assets/images/resource-fuel.png'),
  resourceHikingTrailhead: require('../assets/images/resource-hikingTrailhead.png'),
  resourceLaundry: require('../assets/images/resource-laundry.png'),
  resourceMechanic: require('../assets/images/resource-mechanic.png'),
  resourceMedical: require('../assets/images/resource-medical.png'),
  resourceNationalPark: require('../assets/images/resource-nationalPark.png'),
  resourcePropane: require('../assets/images/resource-propane.png'),
  resourceRangerStation: require('../assets/images/resource-rangerStation.png'),
  resourceShower: require('../assets/images/resource-shower.png'),
  resourceStatePark: require('../assets/images/resource-statePark.png'),
  resourceWater: require('../assets/images/resource-water.png'),
  resourceWifi: require('../assets/images/resource-wifi.png'),
  rig: require('../assets/images/rig.png'),
  rigBearing: require('../assets/images/rigBearing.png'),
  rigHeading: require('../assets/images/rigHeading.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;

export function isImageName(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(images, name);
}

// A rank badge's picture: "badge" followed by its title without the site title and the blank after
// it ("Wayvale Trek Guardian" -> badgeGuardian); undefined for a title with no picture.
export function getBadgeImage(title: string): ImageSourcePropType | undefined {
  const name = `badge${title.replace(`${names.title} `, '')}`;
  return isImageName(name) ? images[name] : undefined;
}
