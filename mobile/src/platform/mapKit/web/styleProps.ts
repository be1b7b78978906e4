// The kit's camelCase layer style (lineColor, iconImage, visibility) split into the browser map's
// layout and paint properties (kebab-case), as its style reference files them.

export type LayerKind = 'fill' | 'line' | 'symbol' | 'raster' | 'circle' | 'background';

/**
 * The properties of each layer kind that belong under layout, spelled as kebabCase returns them. A
 * name not listed is filed as paint, so a layout property missing here would be sent to the map
 * through the wrong setter.
 */
const LAYOUT: Record<LayerKind, ReadonlySet<string>> = {
  fill: new Set(['fill-sort-key']),
  line: new Set(['line-cap', 'line-join', 'line-miter-limit', 'line-round-limit', 'line-sort-key']),
  circle: new Set(['circle-sort-key']),
  raster: new Set(),
  background: new Set(),
  symbol: new Set([
    'symbol-placement',
    'symbol-spacing',
    'symbol-avoid-edges',
    'symbol-sort-key',
    'symbol-z-order',
    'icon-allow-overlap',
    'icon-overlap',
    'icon-ignore-placement',
    'icon-optional',
    'icon-rotation-alignment',
    'icon-size',
    'icon-text-fit',
    'icon-text-fit-padding',
    'icon-image',
    'icon-rotate',
    'icon-padding',
    'icon-keep-upright',
    'icon-offset',
    'icon-anchor',
    'icon-pitch-alignment',
    'text-pitch-alignment',
    'text-rotation-alignment',
    'text-field',
    'text-font',
    'text-size',
    'text-max-width',
    'text-line-height',
    'text-letter-spacing',
    'text-justify',
    'text-radial-offset',
    'text-variable-anchor',
    'text-variable-anchor-offset',
    'text-anchor',
    'text-max-angle',
    'text-writing-mode',
    'text-rotate',
    'text-padding',
    'text-keep-upright',
    'text-transform',
    'text-offset',
    'text-allow-overlap',
    'text-overlap',
    'text-ignore-placement',
    'text-optional',
  ]),
};

/**
 * Each capital becomes a hyphen and its small letter, so iconTextFit gives icon-text-fit; a name
 * already in kebab-case stays as it is.
 */
export function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

export interface SplitStyle {
  layout: Record<string, unknown>;
  paint: Record<string, unknown>;
}

/**
 * For a line, lineCap and lineColor come out as line-cap under layout and line-color under paint.
 * A missing style gives two empty records.
 */
export function splitLayerStyle(kind: LayerKind, style: Record<string, unknown> | undefined): SplitStyle {
  const layout: Record<string, unknown> = {};
  const paint: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style ?? {})) {
    // Undefined counts as not given and is left out, while null is kept and passed on.
    if (value === undefined) continue;
    const property = kebabCase(name);
    // Visibility is a layout property of every kind, so it is tested here instead of being listed
    // in each set.
    if (property === 'visibility' || LAYOUT[kind].has(property)) layout[property] = value;
    else paint[property] = value;
  }
  return { layout, paint };
}
