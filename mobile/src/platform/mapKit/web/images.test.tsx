/*
 * Checks Images against a fake map whose picture loads stay pending until a test finishes them, so
 * the time between request and arrival can be observed. The fake records the added pictures and
 * the started loads, and keeps the resolver that Images installs, so a test can ask for a name the
 * way a layer would.
 */
import { act, render } from '@testing-library/react-native';

import { WebMapContext, type WebMapState } from './context';
import { Images } from './images';

type Resolver = (name: string) => void | Promise<void>;

// A map whose pictures load when the test says so.
function fakeMap() {
  const added = new Map<string, unknown>();
  const loads: { url: string; done: () => void }[] = [];
  let resolver: Resolver | null = null;
  const map = {
    hasImage: (name: string) => added.has(name),
    addImage: jest.fn((name: string, data: unknown) => void added.set(name, data)),
    getStyle: () => ({}),
    loadImage: jest.fn(
      (url: string) =>
        new Promise<{ data: string }>((resolve) => {
          // The promise settles only through done(), so a load nobody finishes stays in flight for
          // the whole test.
          loads.push({ url, done: () => resolve({ data: `picture of ${url}` }) });
        }),
    ),
    setMissingStyleImageResolver: (next: Resolver | null) => {
      resolver = next;
    },
  };
  return { map, added, loads, resolve: (name: string) => resolver?.(name) };
}

function draw(fake: ReturnType<typeof fakeMap>) {
  const state = { map: fake.map, styleVersion: 1, pressables: new Map() } as unknown as WebMapState;
  render(
    <WebMapContext.Provider value={state}>
      <Images images={{ pinWaypoint: 'https://wayvale.test/pinWaypoint.png' }} />
    </WebMapContext.Provider>,
  );
}

it('a layer that asks for a picture still loading waits for it instead of finding it missing', async () => {
  const fake = fakeMap();
  draw(fake);
  let answered = false;
  const asked = Promise.resolve(fake.resolve('pinWaypoint')).then(() => {
    answered = true;
  });
  // Lets pending promise callbacks run; an answer given too early would have set the flag by now.
  await act(async () => undefined);
  expect(answered).toBe(false);
  // One load serves both the component and the layer's question.
  expect(fake.loads).toHaveLength(1);
  await act(async () => {
    fake.loads[0].done();
    await asked;
  });
  expect(fake.added.get('pinWaypoint')).toBe('picture of https://wayvale.test/pinWaypoint.png');
  expect(fake.map.addImage).toHaveBeenCalledTimes(1);
});

it('leaves a name it was never given to the style', async () => {
  const fake = fakeMap();
  draw(fake);
  // This name was never registered, so the resolver settles at once without a load; the one load
  // listed below is the component's own.
  await expect(Promise.resolve(fake.resolve('pinTemporary'))).resolves.toBeUndefined();
  expect(fake.loads.map((load) => load.url)).toEqual(['https://wayvale.test/pinWaypoint.png']);
});
