// Whether the development switch is on. The store registers its reader here, so analytics reads no
// store and can load before it.
let source: () => boolean = () => false;

export function setDevModeSource(next: () => boolean): void {
  source = next;
}

export function devModeOn(): boolean {
  return source();
}
