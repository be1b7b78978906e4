export type SwipeSide = 'left' | 'right';

export interface SwipeStrips {
  // Full widths of the two strips; 0 for a side without buttons.
  leftWidth: number;
  rightWidth: number;
  hasLeft: boolean;
  hasRight: boolean;
}

export interface SwipeOpen {
  openedLeft: boolean;
  openedRight: boolean;
}

export const DEFAULT_OPEN_THRESHOLD = 0.25;

// A strip is one button width per button.
export function stripWidth(buttonWidth: number, buttons: readonly unknown[] | null | undefined): number {
  return buttons ? buttonWidth * buttons.length : 0;
}

// Where the content stands for a drag of dx: an open strip shifts the start by its width.
export function swipePosition(dx: number, strips: SwipeStrips, open: SwipeOpen): number {
  if (open.openedRight) return dx - strips.rightWidth;
  if (open.openedLeft) return dx + strips.leftWidth;
  return dx;
}

export type SwipeMove = { offset: number; show: SwipeSide | 'none' } | null;

// What a move does while a drag is held. An open strip follows the finger only towards closing and is
// never pulled wider; past the closed position the other strip shows, when that side has buttons.
export function swipeMove(dx: number, strips: SwipeStrips, open: SwipeOpen): SwipeMove {
  const p = swipePosition(dx, strips, open);
  if (p < 0 && strips.hasRight && (!open.openedRight || dx > 0)) return { offset: p, show: 'right' };
  if (p > 0 && strips.hasLeft && (!open.openedLeft || dx < 0)) return { offset: p, show: 'left' };
  if (p === 0) return { offset: 0, show: 'none' };
  return null;
}

export type SwipeRelease = { open: SwipeSide } | 'close';

// The decision on release, on the raw travel dx. An open left strip stays open only after a drag to the
// right of at least its threshold (the bound is +L, so any drag to the left closes it).
export function swipeRelease(
  dx: number,
  strips: SwipeStrips,
  open: SwipeOpen,
  openThreshold: number | null | undefined,
): SwipeRelease {
  const t = openThreshold ?? DEFAULT_OPEN_THRESHOLD;
  const L = t * strips.leftWidth;
  const R = t * strips.rightWidth;
  if (open.openedRight) return dx > R ? 'close' : { open: 'right' };
  if (open.openedLeft) return dx < L ? 'close' : { open: 'left' };
  if (dx < -R && dx < 0 && strips.hasRight) return { open: 'right' };
  if (dx > L && dx > 0 && strips.hasLeft) return { open: 'left' };
  return 'close';
}

// The row takes a moving touch from its content only for a mostly horizontal travel beyond `sensitivity`.
export function takesDrag(dx: number, dy: number, sensitivity: number): boolean {
  return Math.abs(dx) > sensitivity && Math.abs(dy) <= sensitivity;
}
