/*
 * Checks how `useRecordState` ties a local value to a record's id and own value when a list row is
 * reused. A probe row hands its setter to a mock on each render, and the cases call that setter
 * and rerender with other records.
 */
import { act, render, screen } from '@testing-library/react-native';
import Text from './Text';
import { useRecordState } from './useRecordState';

interface Row {
  id: number;
  flag: boolean;
}

type Set = (record: unknown, value: boolean) => void;
// Called on every pass of the row with its setter.
const drawn = jest.fn<void, [Set]>();

/**
 * The mock is called during render, so its call count equals the number of passes.
 */
function Probe({ row }: { row: Row }) {
  const [value, set] = useRecordState(row.id, () => row.flag);
  drawn(set);
  return <Text testID="value">{String(value)}</Text>;
}

const shown = () => screen.getByTestId('value').props.children;
/**
 * Uses the setter from the latest pass; the caller names the record the value is meant for.
 */
const setOf: Set = (record, value) => drawn.mock.lastCall?.[0](record, value);

beforeEach(() => drawn.mockClear());

describe('useRecordState', () => {
  it('draws a recycled row in one pass, from its new record', () => {
    const view = render(<Probe row={{ id: 1, flag: false }} />);
    act(() => setOf(1, true));
    expect(shown()).toBe('true');
    drawn.mockClear();
    view.rerender(<Probe row={{ id: 2, flag: false }} />);
    expect(shown()).toBe('false');
    // Resetting the value in an effect would draw the old one first and need a second pass.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it("keeps a record's local value until the record's own value changes, and drops a late one for another record", () => {
    const view = render(<Probe row={{ id: 1, flag: false }} />);
    act(() => setOf(1, true));
    // The parent draws again with the same record: the local value stays.
    view.rerender(<Probe row={{ id: 1, flag: false }} />);
    expect(shown()).toBe('true');
    // The change is written back to the record: its own value shows.
    view.rerender(<Probe row={{ id: 1, flag: true }} />);
    expect(shown()).toBe('true');
    view.rerender(<Probe row={{ id: 1, flag: false }} />);
    // Had the local `true` merely been covered by the record's own, it would show again here.
    expect(shown()).toBe('false');

    view.rerender(<Probe row={{ id: 2, flag: false }} />);
    act(() => setOf(2, true));
    act(() => setOf(1, true));
    expect(shown()).toBe('true');
    view.rerender(<Probe row={{ id: 3, flag: false }} />);
    expect(shown()).toBe('false');
  });
});
