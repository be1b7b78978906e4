import { act } from '@testing-library/react-native';

import { setAction } from '../../src/state';

// A stand-in for the image cache's fetchImage: it marks the entry "" at once, like the cache, and the
// test decides when and how each download ends.
export function controlledImageCache(fetchImage: jest.Mock) {
  const downloads = new Map<string, (file: string | null) => void>();
  fetchImage.mockImplementation(({ source }: { source: string }) => {
    setAction('images', { [source]: '' });
    return new Promise<void>((resolve) => {
      downloads.set(source, (file) => {
        if (file) setAction('images', { [source]: file });
        resolve();
      });
    });
  });
  // Ends the download of `source` with a file, or as a failure (null).
  const finish = async (source: string, file: string | null) => {
    const end = downloads.get(source);
    if (!end) throw new Error(`no download of ${source}`);
    await act(async () => end(file));
  };
  return { finish };
}

// Addresses unique to each test: the kit remembers failed downloads for the whole run.
let counter = 0;
export function pictureAddress(name = 'picture.jpg'): string {
  counter += 1;
  return `https://wayvale.test/data/${counter}/${name}`;
}
