// The dark colour behind the dark background picture of Splash and the update page.
export const BRAND_BACKDROP = '#0d0a27';
