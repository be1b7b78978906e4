/*
 * Lets tests look into a map drawn on a canvas, where pins are not elements that a locator could
 * find. Most functions run code in the page that finds the canvas element, calls the __mapKit
 * object attached to it and hands plain data back to the test. The readers use that object without
 * checking for it, so waitForMap has to come first. Positions exist in two systems: pointInView
 * turns a map coordinate into a point of the page, for the mouse, and localRect turns a page point
 * into a box for renderedFeatures.
 */
import type { Locator, Page } from '@playwright/test';

// Reaches the map view's handle (the one the screens hold by ref) through the map's element.

export const PIN_LAYERS = [
  'members',
  'registered',
  'off-road-trailhead',
  'attractions',
  'camp-site',
  'dump-station',
  'fuel',
  'hiking-trailhead',
  'laundry',
  'trusted-mechanic',
  'medical',
  'national-park-wvt',
  'potable-water',
  'propane',
  'ranger-station',
  'shower',
  'state-park',
  'wifi',
];

export interface RenderedFeature {
  id?: number | string;
  properties: Record<string, unknown>;
  layer?: string;
}

type Rect = [number, number, number, number] | [];

export function mapCanvas(page: Page): Locator {
  return page.getByTestId('map-kit-canvas');
}

// Waits until the map is made and its style is loaded.
export async function waitForMap(page: Page): Promise<void> {
  await mapCanvas(page).waitFor();
  await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="map-kit-canvas"]') as
      (HTMLElement & { __mapKit?: unknown }) | null;
    // The element can be in the page before the map is ready, so the wait goes on until __mapKit
    // is attached.
    return Boolean(element?.__mapKit);
  });
}

// Waits until the camera stands still: no glide, zoom or drag under way.
export async function waitForCameraStill(page: Page, within = '[data-testid="map-kit-canvas"]'): Promise<void> {
  await page.waitForFunction((selector) => {
    const element = document.querySelector(selector) as (HTMLElement & { __mapKit?: { moving(): boolean } }) | null;
    // The comparison is with false on purpose: a missing element or map gives undefined, which
    // keeps the wait going instead of passing for a still camera.
    return element?.__mapKit?.moving() === false;
  }, within);
}

/**
 * The layers and the box travel as one tuple, because evaluate passes a single argument and the
 * function runs in the browser, where the test's variables do not exist.
 */
export async function renderedFeatures(page: Page, layers: string[], rect: Rect = []): Promise<RenderedFeature[]> {
  return page.evaluate(
    async ([layerIds, box]) => {
      const element = document.querySelector('[data-testid="map-kit-canvas"]') as HTMLElement & {
        __mapKit: {
          handle: {
            queryRenderedFeaturesInRect(
              r: unknown,
              f: unknown[],
              l: string[],
            ): Promise<{ features: RenderedFeature[] }>;
          };
        };
      };
      const found = await element.__mapKit.handle.queryRenderedFeaturesInRect(box, [], layerIds);
      // Features are cut down to plain fields, since the result is serialised on its way back to
      // the test.
      return found.features.map((feature) => ({ id: feature.id, properties: feature.properties }));
    },
    [layers, rect] as const,
  );
}

export async function pointInView(page: Page, lngLat: [number, number]): Promise<{ x: number; y: number }> {
  const box = await mapCanvas(page).boundingBox();
  if (!box) throw new Error('The map has no box');
  const [x, y] = await page.evaluate(async (coordinate) => {
    const element = document.querySelector('[data-testid="map-kit-canvas"]') as HTMLElement & {
      __mapKit: { handle: { getPointInView(c: number[]): Promise<number[]> } };
    };
    return element.__mapKit.handle.getPointInView(coordinate);
  }, lngLat);
  // The map counts from its own corner. With the canvas at (0, 56), a map point (200, 100) becomes
  // (200, 156) on the page.
  return { x: box.x + x, y: box.y + y };
}

// [top, left, bottom, right] in the map's own units around a point of the page.
export async function localRect(page: Page, point: { x: number; y: number }, half: number): Promise<Rect> {
  const box = await mapCanvas(page).boundingBox();
  const x = point.x - (box?.x ?? 0);
  const y = point.y - (box?.y ?? 0);
  // The vertical value comes first in each pair. With the canvas at (0, 56), the page point (200,
  // 156) and a half of 10 give [90, 190, 110, 210].
  return [y - half, x - half, y + half, x + half];
}

export async function camera(page: Page): Promise<{ zoom: number; centre: number[] }> {
  return page.evaluate(async () => {
    const element = document.querySelector('[data-testid="map-kit-canvas"]') as HTMLElement & {
      __mapKit: { handle: { getZoom(): Promise<number>; getCenter(): Promise<number[]> } };
    };
    // Zoom and centre are read one after the other, so during a glide they may belong to different
    // moments; wait for a still camera first.
    return { zoom: await element.__mapKit.handle.getZoom(), centre: await element.__mapKit.handle.getCenter() };
  });
}

/**
 * Reads once, without waiting; after a layer is switched, the caller has to poll until the value
 * changes.
 */
export async function layerVisibility(page: Page, id: string): Promise<string | null> {
  return page.evaluate((layer) => {
    const element = document.querySelector('[data-testid="map-kit-canvas"]') as HTMLElement & {
      __mapKit: { layerVisibility(id: string): string | null };
    };
    return element.__mapKit.layerVisibility(layer);
  }, id);
}

// How many distinct colours the drawn map shows (a blank canvas shows one).
export async function mapColourCount(page: Page): Promise<number> {
  const shot = (await mapCanvas(page).screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until decoding is done the image has no size, and the canvas would be made 0 by 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    // Zero means nothing could be measured; even a blank map gives one.
    if (!context) return 0;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    // A pixel takes four bytes, so a step of 16 samples every fourth pixel: 400 × 300 gives 30,000
    // samples. A colour found just on skipped pixels is not counted.
    for (let index = 0; index < pixels.length; index += 16) {
      // Red, green and blue are packed into one number so the Set can compare them: (255, 128, 0)
      // becomes 16744448. Alpha is left out.
      colours.add((pixels[index] << 16) | (pixels[index + 1] << 8) | pixels[index + 2]);
    }
    return colours.size;
  }, shot);
}
