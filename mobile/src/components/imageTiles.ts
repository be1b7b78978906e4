export interface TileLayout {
  // Index of the picture in the full list.
  index: number;
  width: '50%' | '100%';
  // The fourth tile's veil: the count of the pictures after it; 0 leaves the veil clear.
  more: number | null;
}

export const TILES_SHOWN = 4;

// At most four tiles: half the row each, except that an odd last tile of the first three takes the whole
// row; the fourth tile is veiled with the count of the pictures after it.
export function tileLayout(count: number): TileLayout[] {
  const shown = Math.min(Math.max(Math.trunc(count), 0), TILES_SHOWN);
  return Array.from({ length: shown }, (_, index) => {
    if (index === 3) return { index, width: '50%', more: count - TILES_SHOWN };
    const wide = shown % 2 === 1 && index === shown - 1;
    return { index, width: wide ? '100%' : '50%', more: null };
  });
}

// The viewer opens at the first picture with the tapped tile's address, so equal addresses open alike.
export function viewerStart(uris: readonly string[], tapped: string): number {
  return Math.max(uris.indexOf(tapped), 0);
}
