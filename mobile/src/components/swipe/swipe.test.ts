/*
 * Tests the swipe rules as plain functions, then drives the controller against a view that records
 * its calls. Both halves use the same layout, one left button and two right ones at 65 each, so
 * the strips are 65 and 130 wide. The row helper's drag runs start, move and end in the order the
 * controller needs. Slides do not finish by themselves: a test calls finish, which lets it inspect
 * the state while a row is still closing.
 */
import { SwipeRowController, type SwipeReport, type SwipeRowSettings } from './SwipeRowController';
import { swipeMove, swipeRelease, takesDrag, type SwipeStrips } from './swipeRules';

/**
 * At a threshold of 0.25 the bounds are 16.25 on the left and 32.5 on the right, which is why the
 * cases below sit at 16 and 17, and at 32.5 and 33.
 */
const both: SwipeStrips = { leftWidth: 65, rightWidth: 130, hasLeft: true, hasRight: true };
const closed = { openedLeft: false, openedRight: false };
const rightOpen = { openedLeft: false, openedRight: true };
const leftOpen = { openedLeft: true, openedRight: false };

describe('release decision', () => {
  // Positive dx is a drag to the right. The comparisons are strict, so exactly 32.5 leaves the
  // right strip open. For an open left strip the bound is +16.25: both -1 and 10 fall below it and
  // close, while 20 keeps it open.
  it.each([
    ['right open, drag right 32.5', 32.5, rightOpen, { open: 'right' }],
    ['right open, drag right 33', 33, rightOpen, 'close'],
    ['right open, drag left', -40, rightOpen, { open: 'right' }],
    ['closed, left 65, dx 16', 16, closed, 'close'],
    ['closed, left 65, dx 17', 17, closed, { open: 'left' }],
    ['left open, any drag left', -1, leftOpen, 'close'],
    ['left open, drag right 10', 10, leftOpen, 'close'],
    ['left open, drag right 20', 20, leftOpen, { open: 'left' }],
    ['closed, drag left past 32.5', -33, closed, { open: 'right' }],
    ['closed, drag left 32', -32, closed, 'close'],
  ] as const)('%s', (_case, dx, open, decision) => expect(swipeRelease(dx, both, open, 0.25)).toEqual(decision));

  // Null and undefined fall back to 0.25, so 17 opens and 16 does not. Zero is kept as a real
  // threshold: a single unit of travel opens a side, and no travel closes.
  it.each([
    [null, 17, { open: 'left' }],
    [undefined, 16, 'close'],
    [0, 1, { open: 'left' }],
    [0, -1, { open: 'right' }],
    [0, 0, 'close'],
  ] as const)('threshold %s, dx %s', (threshold, dx, decision) =>
    expect(swipeRelease(dx, both, closed, threshold)).toEqual(decision),
  );

  it('never opens a side without buttons', () => {
    // A strip of width 0 has a bound of 0, which 200 easily passes, so only hasLeft stops the
    // opening.
    expect(swipeRelease(200, { ...both, leftWidth: 0, hasLeft: false }, closed, 0.25)).toBe('close');
  });
});

describe('moves', () => {
  // The offset is dx plus the open strip's shift, -130 for the right one: 30 gives -100, 150 gives
  // 20 and 130 gives 0. A drag of -10 would give -140, wider than the strip, so the result is
  // null.
  it.each([
    ['closed row dragged left shows the right strip', -20, closed, { offset: -20, show: 'right' }],
    ['closed row dragged right shows the left strip', 20, closed, { offset: 20, show: 'left' }],
    ['open right strip dragged towards closing follows', 30, rightOpen, { offset: -100, show: 'right' }],
    ['open right strip dragged further out stays', -10, rightOpen, null],
    ['open right strip dragged past closed uncovers the left', 150, rightOpen, { offset: 20, show: 'left' }],
    ['at exactly the closed position both hide', 130, rightOpen, { offset: 0, show: 'none' }],
  ] as const)('%s', (_case, dx, open, move) => expect(swipeMove(dx, both, open)).toEqual(move));

  // The sideways travel must exceed the sensitivity, while the vertical travel may equal it: 10
  // across is too little, but 10 down still passes.
  it.each([
    [11, 0, 10, true],
    [10, 0, 10, false],
    [-30, 10, 10, true],
    [30, 11, 10, false],
  ])('travel %i, %i with sensitivity %i is taken: %s', (dx, dy, sensitivity, taken) =>
    expect(takesDrag(dx, dy, sensitivity)).toBe(taken),
  );
});

// The row's state machine against a view that records what it was told.
function row(settings: Partial<SwipeRowSettings> = {}, autoClose = false) {
  const reports: [string, SwipeReport][] = [];
  const slides: number[] = [];
  // Holds the callback of the latest slide only. An opening slide passes none, so finish then does
  // nothing.
  let finishSlide: (() => void) | undefined;
  const view = {
    setOffset: jest.fn(),
    slideTo: (target: number, done?: () => void) => {
      slides.push(target);
      finishSlide = done;
    },
    show: jest.fn(),
  };
  const controller = new SwipeRowController(view, autoClose);
  const scroll = jest.fn();
  // The overrides are spread last, so a test can remove a side by passing left as undefined.
  controller.update({
    buttonWidth: 65,
    right: [{}, {}],
    left: [{}],
    onOpen: (info) => reports.push(['open', info]),
    onClose: (info) => reports.push(['close', info]),
    scroll,
    sectionID: 's',
    rowID: 'r',
    ...settings,
  });
  // Makes a whole gesture with a single move that already covers the full travel.
  const drag = (dx: number, dy = 0) => {
    controller.dragStart();
    controller.dragMove(dx, dy);
    controller.dragEnd(dx);
  };
  // finish looks up the callback when it is called; returning finishSlide directly would capture
  // undefined.
  return { controller, reports, slides, view, scroll, drag, finish: () => finishSlide?.() };
}

const ids = { sectionID: 's', rowID: 'r' };

describe('swipe row', () => {
  it('opens the right strip on a long drag left and closes it on a drag right past its threshold', () => {
    const r = row();
    // -80 lies beyond -32.5, so the right strip opens and slides to -130. The plain report comes
    // from the drag start and the one with a direction from the release.
    r.drag(-80);
    expect(r.reports).toEqual([
      ['open', ids],
      ['open', { ...ids, direction: 'right' }],
    ]);
    expect(r.slides).toEqual([-130]);
    expect(r.controller.openedRight).toBe(true);
    // Emptied in place because the report handlers keep pushing into this same array.
    r.reports.length = 0;
    // 33 just passes 32.5. The drag start reports a plain close, then close() reports one with the
    // side and one without.
    r.drag(33);
    expect(r.reports).toEqual([
      ['close', ids],
      ['close', { ...ids, direction: 'right' }],
      ['close', ids],
    ]);
    // Until the slide ends the row still counts as open.
    expect(r.controller.openedRight).toBe(true);
    // Stands for the end of the slide animation; only this callback clears the open flags and
    // hides the strips.
    r.finish();
    expect(r.controller.openedRight).toBe(false);
    expect(r.view.show).toHaveBeenLastCalledWith('none');
  });

  it('reports only the plain close on a release towards a side without buttons', () => {
    // Without left buttons the release decides to close. Nothing was open, so the report with a
    // direction is left out, yet the row still slides back to 0.
    const r = row({ left: undefined });
    r.drag(50);
    expect(r.reports).toEqual([
      ['open', ids],
      ['close', ids],
    ]);
    expect(r.slides).toEqual([0]);
  });

  it('moves nothing, reports nothing and leaves the list scrolling alone while disabled', () => {
    const r = row({ disabled: true });
    // Each of the three drag steps returns before it reaches a report, the view or scroll.
    r.drag(-100);
    expect(r.reports).toEqual([]);
    expect(r.slides).toEqual([]);
    expect(r.view.setOffset).not.toHaveBeenCalled();
    expect(r.scroll).not.toHaveBeenCalled();
  });

  it('locks the list while the drag is mostly sideways, and frees it on release', () => {
    const r = row();
    r.controller.dragStart();
    // 30 across outweighs 5 down, so scrolling is turned off; the next move, 3 against 20, turns
    // it on again. The release adds the last true whatever came before.
    r.controller.dragMove(-30, 5);
    r.controller.dragMove(-3, 20);
    r.controller.dragEnd(-3);
    expect(r.scroll.mock.calls).toEqual([[false], [true], [true]]);
  });

  it('closes before running a strip button with autoClose', () => {
    const r = row({}, true);
    r.drag(-80);
    r.reports.length = 0;
    // The order matters here: both close reports must come before the press. The press entry
    // reuses ids, which has no direction, hence the bare 'press:'.
    r.controller.pressButton(() => r.reports.push(['press', ids]));
    expect(r.reports.map(([kind, info]) => `${kind}:${info.direction ?? ''}`)).toEqual([
      'close:right',
      'close:',
      'press:',
    ]);
  });

  it('slides shut on close while nothing is open, with only the plain close', () => {
    const r = row();
    r.controller.close();
    expect(r.slides).toEqual([0]);
    expect(r.reports).toEqual([['close', ids]]);
  });

  it('opens by prop with the plain open report', () => {
    const r = row();
    // The strip is measured on this path too, one button of 65, although no drag has started.
    // Unlike an opening by release, the report names no side.
    r.controller.openByProp('left');
    expect(r.view.show).toHaveBeenCalledWith('left', 65);
    expect(r.slides).toEqual([65]);
    expect(r.reports).toEqual([['open', ids]]);
  });
});
