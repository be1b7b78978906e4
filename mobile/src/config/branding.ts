import type { ImageSourcePropType } from 'react-native';

import { buildConfig } from './buildConfig';
import { createLinkPatterns } from './linkPatterns';

// Everything that names or brands the app and its site. Read-only tables, no behaviour.

export const names = {
  abbreviation: 'WT',
  event: 'Daroz Ezavu',
  eventIconName: 'rp-outline',
  featuredNews: 'Highlights',
  logoName: 'wayvale-logo',
  news: 'Latest News',
  pushChannelDescription: 'Wayvale Trek Notifications',
  pushChannelId: 'wayvale-trek-push',
  pushChannelName: 'Wayvale Trek Notifications',
  shortEvent: 'RP',
  shortTitle: 'Wayvale',
  title: 'Wayvale Trek',
} as const;

// The community's home ground, where a map with nothing better to go by opens: the Colorado Plateau
// and the Rockies around it, as longitude, latitude and zoom.
export const communityRegion: Readonly<{ centerCoordinate: readonly [number, number]; zoomLevel: number }> = {
  centerCoordinate: [-109.0, 38.6],
  zoomLevel: 5,
};

export interface HomeCard {
  title: string;
  subtitle: string;
  description: string;
  image: ImageSourcePropType;
  // Route opened by a tap, and its parameters (the forums' card opens on the feed).
  link: 'ForumThreadViewStack' | 'Map' | 'RallyPointList' | 'NewsList';
  options?: Readonly<{ screen: 'ForumFeed' }>;
}

const connectCard: ImageSourcePropType = require('../assets/images/Connect_Card_BG.png');
const exploreCard: ImageSourcePropType = require('../assets/images/Explore_Card_BG.png');
const planCard: ImageSourcePropType = require('../assets/images/Plan_Card_BG.png');

export const homeCards: readonly HomeCard[] = [
  {
    title: 'CONNECT',
    subtitle: 'Forums',
    description: `Connect and Share with other ${names.title} members in our Forums`,
    image: connectCard,
    link: 'ForumThreadViewStack',
    options: { screen: 'ForumFeed' },
  },
  {
    title: 'EXPLORE',
    subtitle: 'Map',
    description: `Access features like the Member map, Trails, Resources, and ${names.event}s near you.`,
    image: exploreCard,
    link: 'Map',
  },
  {
    title: 'PLAN',
    subtitle: names.event,
    description: 'Find events, trips, and Training in your area, or create your own event.',
    image: planCard,
    link: 'RallyPointList',
  },
  {
    title: 'DISCOVER',
    subtitle: 'Latest News',
    description: `Discover the latest news from the ${names.shortTitle} community.`,
    image: connectCard,
    link: 'NewsList',
  },
];

// scheme://host[:port] of a configured base address, without a trailing slash.
function originOf(address: string): string {
  const parsed = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address.trim());
  return parsed ? parsed[0] : address.trim().replace(/\/+$/, '');
}

function hostOf(address: string): string {
  return originOf(address).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

const siteOrigin = originOf(buildConfig.PROD_API_URL);

// The production site lives on the "www." host and the development site on the "dev." host, so the
// configured base addresses give `domain` and `devDomain` directly. The store listings and the shop
// are build settings.
export const links = {
  appStore: buildConfig.APP_STORE_URL,
  playStore: buildConfig.PLAY_STORE_URL,
  domain: hostOf(buildConfig.PROD_API_URL),
  devDomain: hostOf(buildConfig.DEV_API_URL),
  eula: `${siteOrigin}/forums/help/mobile-eula/`,
  termsOfService: `${siteOrigin}/terms/`,
  storeLink: buildConfig.STORE_URL,
} as const;

export const colors = {
  error: '#C1262C',
  brandPrimary: '#FFB700',
  brandSecondary: '#0B0920',
} as const;

export const REDUX = {
  storageNameBase: 'wayvaleTrek',
  storeVersion: 'v1',
} as const;

export const IMAGE_CACHE_DIRECTORY = 'wayvale-image-cache';

export const UI_FORUM_CATEGORY_CARD_LAYOUT: 'v1' | 'v2' = 'v1';
export const UI_HOME_CARD_LAYOUT: 'v1' | 'v2' = 'v1';
export const UI_MAP_OVERLAY_REGIONS = true;
export const UI_MENU_SUPPORT_LINK = true;

// Link patterns over the production and development sites (see linkPatterns.ts).
export const REGEX = createLinkPatterns([buildConfig.PROD_API_URL, buildConfig.DEV_API_URL]);
