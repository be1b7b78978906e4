// Phones show focus through the system's own accessibility services.
export function installFocusRing(_color: string): void {}
