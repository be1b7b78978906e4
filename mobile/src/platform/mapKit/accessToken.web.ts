// The browser map resolves mapbox:// addresses with this token.
export { setWebMapToken as setMapAccessToken } from './web/token';
