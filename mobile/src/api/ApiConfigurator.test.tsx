/*
 * Mounts the configurator on a fake store and checks the arguments it hands to buildApi. The spy
 * still runs the real function, so the exported base URL can be checked as well. The steps share
 * one store and run in order, each starting from the state the last one left.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAction, store } from '../state';
import * as api from './api';
import ApiConfigurator from './index';

jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

describe('ApiConfigurator', () => {
  it('builds the table at mount and again whenever the switch, the member id or the key changes', () => {
    const buildApi = jest.spyOn(api, 'buildApi');
    const { toJSON } = render(
      <Provider store={store}>
        <ApiConfigurator />
      </Provider>,
    );
    expect(toJSON()).toBeNull();
    expect(buildApi).toHaveBeenLastCalledWith(false, null, null);
    expect(api.baseUrl).toBe('https://wayvale.test');

    // The numeric member id must arrive as the string '42'.
    act(() => setAction('user', { user_id: 42, xfApiKey: 'key-42' }));
    expect(buildApi).toHaveBeenLastCalledWith(false, '42', 'key-42');

    act(() => setAction('devMode', { devMode: true }));
    expect(buildApi).toHaveBeenLastCalledWith(true, '42', 'key-42');
    expect(api.baseUrl).toBe('https://dev.wayvale.test');

    // The push token sits beside the credentials in the user state but is not one of the watched
    // values, so the call count must stay put.
    const builds = buildApi.mock.calls.length;
    act(() => setAction('user', { pushToken: 'push-1' }));
    expect(buildApi).toHaveBeenCalledTimes(builds);

    // A missing id has to stay null and not turn into the text 'null'. The switch is still on from
    // the step before.
    act(() => setAction('user', { user_id: null, xfApiKey: null }));
    expect(buildApi).toHaveBeenLastCalledWith(true, null, null);
  });
});
