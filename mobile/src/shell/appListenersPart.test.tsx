import { render, screen, waitFor } from '@testing-library/react-native';

import { AppListeners } from './appListenersPart.web';
import { logError } from '../reporting/logging';

jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

// The later screens' chunk: its listeners, which show whom they move on through, or a failed fetch.
let mockChunkFails = false;
function MockListeners({ navigation }: { navigation: { name: string } }) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>{`listening for ${navigation.name}`}</Text>;
}
jest.mock('../screens/shell/laterScreensLoader', () => ({
  loadLaterScreens: async () => {
    if (mockChunkFails) throw new Error('Loading chunk laterScreens failed');
    return { AppListeners: MockListeners };
  },
}));

const navigation = { name: 'the drawer', navigate: jest.fn() };

beforeEach(() => {
  mockChunkFails = false;
  jest.clearAllMocks();
});

describe("the browser's app-level listeners, fetched with the later screens", () => {
  it('start with their props once the chunk is here', async () => {
    render(<AppListeners navigation={navigation} />);
    expect(await screen.findByText('listening for the drawer')).toBeTruthy();
  });

  it('draw nothing and report the failure when the chunk cannot be fetched', async () => {
    mockChunkFails = true;
    const { toJSON } = render(<AppListeners navigation={navigation} />);
    await waitFor(() => expect(logError).toHaveBeenCalledWith(expect.any(Error), 'load the app listeners'));
    expect(toJSON()).toBeNull();
  });
});
