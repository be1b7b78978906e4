// Type-only check that each web module offers everything its native twin does; nothing imports this file.
type Same<Native, Web extends Native> = Web;

export type PlatformParity = [
  Same<typeof import('./appRegistry/index.native'), typeof import('./appRegistry/index.web')>,
  Same<typeof import('./attribution/index.native'), typeof import('./attribution/index.web')>,
  Same<typeof import('./mapKit/index.native'), typeof import('./mapKit/index.web')>,
  Same<typeof import('./notifications/index.native'), typeof import('./notifications/index.web')>,
  Same<typeof import('./orientation/index.native'), typeof import('./orientation/index.web')>,
];
