/*
 * Tests the web FeedCell with a ResizeObserver driven by hand, since no real layout happens under
 * Jest. The web module is imported by its full name because the plain path leads to the native
 * file, where FeedCell is undefined.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { FeedCell } from './feedListCells.web';

// The browser's observer, driven by the test: `resize` reports new sizes of observed cells.
class FakeResizeObserver {
  /**
   * The cell module makes its observer once and keeps it, so both tests drive the instance built
   * at the first mount.
   */
  static current: FakeResizeObserver | null = null;
  observed = new Set<object>();
  constructor(private readonly callback: (entries: object[]) => void) {
    FakeResizeObserver.current = this;
  }
  observe(target: object) {
    this.observed.add(target);
  }
  unobserve(target: object) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  resize(target: object, width: number, height: number) {
    if (!this.observed.has(target)) return;
    // The entry has no contentRect: the cell reads borderBoxSize first and falls back only when
    // that is missing.
    this.callback([{ target, borderBoxSize: [{ inlineSize: width, blockSize: height }] }]);
  }
}

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});

const sizeOf = (onLayout: jest.Mock) =>
  onLayout.mock.calls.map(([event]) => [event.nativeEvent.layout.width, event.nativeEvent.layout.height]);

test('a web cell hands FlashList its view and reports each new size to the latest handler', () => {
  const ref = createRef<View>();
  const first = jest.fn();
  const later = jest.fn();
  const { rerender } = render(
    <FeedCell onLayout={first} ref={ref}>
      <View />
    </FeedCell>,
  );
  const cell = ref.current as object;
  expect(cell).toBeTruthy();
  FakeResizeObserver.current?.resize(cell, 480, 312.5);
  rerender(
    <FeedCell onLayout={later} ref={ref}>
      <View />
    </FeedCell>,
  );
  // The rerender changes only the handler the cell holds in a ref, so 400 reaches the later one
  // and the first keeps its single 312.5.
  FakeResizeObserver.current?.resize(cell, 480, 400);
  expect(sizeOf(first)).toEqual([[480, 312.5]]);
  expect(sizeOf(later)).toEqual([[480, 400]]);
});

test('a web cell taken out of the list is no longer watched', () => {
  const ref = createRef<View>();
  const onLayout = jest.fn();
  const { unmount } = render(<FeedCell onLayout={onLayout} ref={ref} />);
  // Taken before unmounting, because React then hands the ref null.
  const cell = ref.current as object;
  unmount();
  FakeResizeObserver.current?.resize(cell, 480, 200);
  expect(FakeResizeObserver.current?.observed.has(cell)).toBe(false);
  expect(onLayout).not.toHaveBeenCalled();
});
