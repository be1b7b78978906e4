import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// A phone's window and a fixed row height for recycling lists under Jest, which has no layout: the
// list measures its window and rows through these, so it draws a window of rows and recycles them.
export const WINDOW = { width: 375, height: 812 };
export const ROW_HEIGHT = 400;

// The factory of `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', ...)`.
export function measuredLayout() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const whole = () => ({ x: 0, y: 0, ...WINDOW });
  return {
    ...actual,
    measureParentSize: whole,
    measureFirstChildLayout: whole,
    measureItemLayout: () => ({ x: 0, y: 0, width: WINDOW.width, height: ROW_HEIGHT }),
  };
}

// Scrolls the list to `offset` and lets it draw the rows it then wants.
export async function scrollListTo(list: ReactTestInstance, offset: number, rows: number): Promise<void> {
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { height: rows * ROW_HEIGHT, width: WINDOW.width },
        layoutMeasurement: WINDOW,
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
