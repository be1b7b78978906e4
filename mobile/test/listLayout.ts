import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const WIDTH = 375;

// The host views of the rows a virtualised list has mounted, each with its index in the list.
function mountedCells(list: ReactTestInstance): { cell: ReactTestInstance; index: number }[] {
  return list
    .findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')
    .flatMap((cell) => {
      // The row's renderer, a few levels up, knows its index.
      for (let node = cell.parent, depth = 0; node && depth < 4; node = node.parent, depth += 1) {
        const index: unknown = node.props.index;
        if (typeof index === 'number' && node.props.cellKey !== undefined) return [{ cell, index }];
      }
      return [];
    });
}

// Lays a virtualised list out as a phone screen would: a window `height` high, every row `rowHeight`
// high, scrolled to `offset`. A list under Jest has no layout of its own, so it never moves its
// window; this gives it one and lets it render the rows it then wants, batch by batch.
export async function layOutList(
  list: ReactTestInstance,
  { height, rowHeight, rows, offset = 0 }: { height: number; rowHeight: number; rows: number; offset?: number },
): Promise<void> {
  const scrollEvent = {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { height: rowHeight * rows, width: WIDTH },
      layoutMeasurement: { height, width: WIDTH },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { height, width: WIDTH, x: 0, y: 0 } } });
    fireEvent(list, 'contentSizeChange', WIDTH, rowHeight * rows);
  });
  // Each pass measures the rows mounted so far, scrolls, and waits out the list's render batches.
  for (let pass = 0; pass < 12; pass += 1) {
    await act(async () => {
      for (const { cell, index } of mountedCells(list)) {
        fireEvent(cell, 'layout', {
          nativeEvent: { layout: { height: rowHeight, width: WIDTH, x: 0, y: index * rowHeight } },
        });
      }
      fireEvent.scroll(list, scrollEvent);
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
  }
}
