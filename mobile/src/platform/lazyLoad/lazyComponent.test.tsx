/*
 * Runs lazyComponent through its whole life: waiting for code, drawing the loaded component,
 * failing to fetch, and fetching again. Loaders are plain functions returning promises, so each
 * test decides when or whether the code arrives. An outer boundary stands around the failure cases
 * to show which errors stay inside the lazy part and which travel on to the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, createRef, forwardRef, useImperativeHandle, type ComponentType, type ReactNode } from 'react';

import { lazyComponent, PART_LOAD_FAILED } from './lazyComponent';
import Text from '../../components/Text';

// The boundary inside lazyComponent logs failed fetches; the mock keeps those from reaching the
// real logging.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

interface Handle {
  zoom(): number;
}

/**
 * The fixed 12 lets a test prove that a ref given to the lazy wrapper ends up at this component's
 * handle.
 */
const Zoomed = forwardRef<Handle, { label: string }>(function Zoomed({ label }, ref) {
  useImperativeHandle(ref, () => ({ zoom: () => 12 }));
  return <Text>{label}</Text>;
});

// A loader whose code arrives when the test says so.
function deferredLoader() {
  // The promise executor runs at once and replaces this placeholder, so `arrive` already resolves
  // the promise when it is returned.
  let arrive: () => void = () => undefined;
  const loaded = new Promise<{ default: ComponentType<{ label: string; ref?: React.Ref<Handle> }> }>((resolve) => {
    arrive = () => resolve({ default: Zoomed });
  });
  return { load: () => loaded, arrive: () => arrive() };
}

describe('a component fetched when first drawn', () => {
  test('shows the busy indicator until its code arrives, then itself with its props, its ref reaching it', async () => {
    const { load, arrive } = deferredLoader();
    const Lazy = lazyComponent(load);
    const ref = createRef<Handle>();
    render(<Lazy label="Moab" ref={ref} />);
    expect(screen.getByTestId('LazyBusy')).toBeTruthy();
    expect(screen.queryByText('Moab')).toBeNull();
    // Resolving inside an async act lets the suspended tree draw again before the next check.
    await act(async () => arrive());
    expect(await screen.findByText('Moab')).toBeTruthy();
    expect(screen.queryByTestId('LazyBusy')).toBeNull();
    expect(ref.current?.zoom()).toBe(12);
  });

  test('draws the given placeholder, from the props, while loading', async () => {
    const { load, arrive } = deferredLoader();
    const Lazy = lazyComponent(load, ({ label }) => <Text>{`waiting for ${label}`}</Text>);
    render(<Lazy label="Moab" />);
    expect(screen.getByText('waiting for Moab')).toBeTruthy();
    expect(screen.queryByTestId('LazyBusy')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('Moab')).toBeTruthy();
  });
});

// Stands for the screen's own boundary: what it catches, it names.
class OuterBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`screen failed: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

describe('a component whose code cannot be fetched', () => {
  // React reports errors caught by boundaries through console.error; silencing it keeps the
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('says so in its place, and fetches it again when asked, then draws itself', async () => {
    // The first fetch rejects and later ones succeed. React.lazy remembers a rejection, so the
    // retry works only because the wrapper makes a new lazy component and changes the boundary's
    // key, which clears its stored error.
    const load = jest
      .fn<Promise<{ default: ComponentType<{ label: string }> }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /laterScreens.js failed'))
      .mockResolvedValue({ default: Zoomed });
    const Lazy = lazyComponent(load);
    render(
      <OuterBoundary>
        <Lazy label="Moab" />
      </OuterBoundary>,
    );
    expect(await screen.findByText(PART_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText(/screen failed/)).toBeNull();
    expect(screen.queryByTestId('LazyBusy')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Moab')).toBeTruthy();
    // One call for the failed fetch and one for the press: drawing the failure message does not
    // fetch again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(PART_LOAD_FAILED)).toBeNull();
  });

  test('leaves a fault of the loaded component itself to the screen', async () => {
    // Here the fetch succeeds and the drawing throws. The error is not a PartLoadError, so the
    // inner boundary throws it again from render and the outer one catches it.
    function Broken(): ReactNode {
      throw new Error('no route');
    }
    const Lazy = lazyComponent<object>(async () => ({ default: Broken }));
    render(
      <OuterBoundary>
        <Lazy />
      </OuterBoundary>,
    );
    expect(await screen.findByText('screen failed: no route')).toBeTruthy();
    expect(screen.queryByText(PART_LOAD_FAILED)).toBeNull();
  });
});
