let accessToken = '';

// The browser map resolves mapbox:// style addresses with this token.
export function setMapAccessToken(token: string): void {
  accessToken = token;
}

export function getMapAccessToken(): string {
  return accessToken;
}
