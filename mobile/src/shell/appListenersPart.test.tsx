/*
 * Checks that the browser's listeners component waits for the first paint, then fetches a chunk
 * and draws the listeners from it, or draws nothing and logs when the fetch fails. The mocked
 * paint hook only stores its callback, so each test renders first and then fires `mockPaint`
 * itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppListeners } from './appListenersPart.web';
import { logError } from '../reporting/logging';

jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

// The first paint, when the test says so.
let mockPaint: () => void = () => undefined;
jest.mock('../screens/shell/afterFirstPaint', () => ({
  afterFirstPaint: (then: () => void) => {
    mockPaint = then;
  },
}));

// The later screens' chunk: its listeners, which show whom they move on through, or a failed fetch.
let mockChunkFails = false;
const mockLoads = jest.fn();
function MockListeners({ navigation }: { navigation: { name: string } }) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>{`listening for ${navigation.name}`}</Text>;
}
jest.mock('../screens/shell/laterScreensLoader', () => ({
  loadLaterScreens: async () => {
    mockLoads();
    // Thrown inside an async function, so the component sees a rejected promise and not a
    // synchronous error.
    if (mockChunkFails) throw new Error('Loading chunk laterScreens failed');
    return { AppListeners: MockListeners };
  },
}));

const navigation = { name: 'the drawer', navigate: jest.fn() };

beforeEach(() => {
  // Clearing the mocks resets call counts but not this plain variable, so it is put back by hand.
  mockChunkFails = false;
  jest.clearAllMocks();
});

describe("the browser's app-level listeners, fetched with the later screens", () => {
  it('fetch the chunk after the first paint and start with their props once it is here', async () => {
    render(<AppListeners navigation={navigation} />);
    expect(mockLoads).not.toHaveBeenCalled();
    // The async `act` lets the chunk's promise settle and the state update it causes be applied
    // before the checks.
    await act(async () => {
      mockPaint();
    });
    expect(await screen.findByText('listening for the drawer')).toBeTruthy();
    expect(mockLoads).toHaveBeenCalledTimes(1);
  });

  it('draw nothing and report the failure when the chunk cannot be fetched', async () => {
    mockChunkFails = true;
    const { toJSON } = render(<AppListeners navigation={navigation} />);
    await act(async () => {
      mockPaint();
    });
    await waitFor(() => expect(logError).toHaveBeenCalledWith(expect.any(Error), 'load the app listeners'));
    expect(toJSON()).toBeNull();
  });
});
