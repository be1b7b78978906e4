import { createApp, type DevsiteOptions } from '@wayvale/devsite';

// Routes every fetch of the test to a fresh stand-in site in this process; nothing reaches the network.
export function installDevsite(options?: DevsiteOptions) {
  const app = createApp(options);
  const fetchMock = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
    Promise.resolve(app.fetch(new Request(input, init))),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return { app, fetchMock };
}
