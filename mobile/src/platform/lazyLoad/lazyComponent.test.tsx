import { act, render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle, type ComponentType } from 'react';

import { lazyComponent } from './lazyComponent';
import Text from '../../components/Text';

interface Handle {
  zoom(): number;
}

const Zoomed = forwardRef<Handle, { label: string }>(function Zoomed({ label }, ref) {
  useImperativeHandle(ref, () => ({ zoom: () => 12 }));
  return <Text>{label}</Text>;
});

// A loader whose code arrives when the test says so.
function deferredLoader() {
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
