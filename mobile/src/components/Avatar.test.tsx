/*
 * Checks Avatar in two groups: which of initials, colour and picture is visible at each stage of
 * loading, and the marks and taps around it. The image cache's fetch is a mock whose downloads the
 * tests finish by hand. A picture passes two stages, the download to a local file and the load
 * event of the image element, and the tests trigger them separately to look at the state in
 * between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import { controlledImageCache, pictureAddress } from '../../test/mocks/imageCache';
import { fetchImage } from '../services/media/imageCache';
import { setAction } from '../state';
import Avatar, { rankLabel } from './Avatar';

// Only fetchImage is replaced; the rest of the module stays real, so the other rules of the cache
// still apply.
jest.mock('../services/media/imageCache', () => ({
  ...jest.requireActual('../services/media/imageCache'),
  fetchImage: jest.fn(),
}));

const theme = kitTheme().themeStyle;
const fetchMock = jest.mocked(fetchImage);
let cache: ReturnType<typeof controlledImageCache>;

beforeEach(() => {
  // mockReset also drops the implementation, so the controlled cache has to be attached again
  // after it, before each test.
  fetchMock.mockReset();
  cache = controlledImageCache(fetchMock);
});

const circle = () => screen.getByLabelText('User Avatar');
const background = () => screen.getByTestId('Avatar#circle');
/**
 * The query form returns null when there is no picture, which lets a test assert its absence.
 */
const picture = () => screen.queryByTestId('Avatar#picture');
const shows = {
  fallback: () => {
    expect(screen.getByText('DR')).toBeTruthy();
    expect(background()).toHaveStyle({ backgroundColor: theme.colorAvatar });
  },
  // Asserts only that the fallback is gone, not that an image is drawn, so it also fits the gap
  // between two pictures.
  picture: () => {
    expect(screen.queryByText('DR')).toBeNull();
    expect(background()).not.toHaveStyle({ backgroundColor: theme.colorAvatar });
  },
};

describe('Avatar picture', () => {
  it('without a source shows the upper-cased initials on colorAvatar and asks for nothing', () => {
    renderWithKit(<Avatar text="dr" />);
    shows.fallback();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks the cache once, shows the initials meanwhile and the picture once it has loaded', async () => {
    const source = pictureAddress('dune.jpg');
    const onLoad = jest.fn();
    renderWithKit(<Avatar onLoad={onLoad} source={source} text="dr" />);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith({ source });
    shows.fallback();

    // The finished download puts the image element in place, but the initials stay until that
    // element reports its load.
    await cache.finish(source, 'file:///cache/dune.jpg');
    expect(picture()).toHaveProp('source', { uri: 'file:///cache/dune.jpg' });
    shows.fallback();
    // The cast gets past the null in the query's type.
    fireEvent(picture() as never, 'load');
    shows.picture();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('keeps the initials for a failed download and never asks again', async () => {
    const source = pictureAddress();
    const { unmount } = renderWithKit(<Avatar source={source} text="dr" />);
    // A null result stands for a failed download.
    await cache.finish(source, null);
    shows.fallback();
    unmount();
    // A second mount starts with fresh component state, so the count staying at 1 shows that the
    // failure is remembered outside the component.
    renderWithKit(<Avatar source={source} text="dr" />);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    shows.fallback();
  });

  it('after one picture has loaded, shows neither initials nor colour while the next one loads', async () => {
    const first = pictureAddress('first.jpg');
    const second = pictureAddress('second.jpg');
    const { rerender } = renderWithKit(<Avatar source={first} text="dr" />);
    await cache.finish(first, 'file:///cache/first.jpg');
    fireEvent(picture() as never, 'load');

    rerender(<Avatar source={second} text="dr" />);
    expect(fetchMock).toHaveBeenLastCalledWith({ source: second });
    // The second download is still open here, so what is checked is that the fallback does not
    // flash up between the pictures.
    shows.picture();
  });

  // The two cases fail at different stages: the first never gets a file, the second gets one whose
  // element then reports an error.
  it.each([
    ['fails to download', (source: string) => cache.finish(source, null)],
    [
      'has a file that does not load',
      async (source: string) => {
        await cache.finish(source, 'file:///cache/broken.jpg');
        fireEvent(picture() as never, 'error');
      },
    ],
  ])('falls back to the initials when, after a loaded picture, the next one %s', async (_case, fail) => {
    const first = pictureAddress('first.jpg');
    const second = pictureAddress('second.jpg');
    const { rerender } = renderWithKit(<Avatar source={first} text="dr" />);
    await cache.finish(first, 'file:///cache/first.jpg');
    fireEvent(picture() as never, 'load');
    rerender(<Avatar source={second} text="dr" />);
    await fail(second);
    shows.fallback();
    // The fallback check does not look at the image element, so its absence is checked separately.
    expect(picture()).toBeNull();
  });

  it('draws a picture that is already cached without a new request', () => {
    const source = pictureAddress();
    // The store's `images` record maps a source to its local file; filling it before the render
    // stands for an earlier download.
    act(() => setAction('images', { [source]: 'file:///cache/known.jpg' }));
    renderWithKit(<Avatar source={source} text="dr" />);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(picture()).toHaveProp('source', { uri: 'file:///cache/known.jpg' });
  });

  it('refuses a picture over plain http and shows the initials', () => {
    renderWithKit(<Avatar source="http://wayvale.test/data/avatar.jpg" text="dr" />);
    expect(fetchMock).not.toHaveBeenCalled();
    shows.fallback();
  });
});

describe('Avatar marks', () => {
  // The word Rank is dropped and the text around it kept, so "Wayvale Trek Rank 12" gives "Wayvale
  // Trek 12". A title without the word, or with no number after it, gives an empty badge.
  it.each([
    ['Rank 7', '7'],
    ['Wayvale Trek Rank 12', 'Wayvale Trek 12'],
    ['Trail Boss', ''],
    ['Rank ', ''],
    [undefined, ''],
  ])('the title %p gives the badge %p', (rank, label) => {
    expect(rankLabel(rank)).toBe(label);
  });

  it('draws the rank badge and, only with both flags, the online dot', () => {
    const { rerender } = renderWithKit(<Avatar rank="Rank 7" showStatus status text="dr" />);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByTestId('Avatar#online')).toHaveStyle({ backgroundColor: theme.green });
    // Each rerender replaces all props, so the first leaves out a true status and the second
    // leaves out showStatus.
    rerender(<Avatar showStatus status={false} text="dr" />);
    expect(screen.queryByTestId('Avatar#online')).toBeNull();
    rerender(<Avatar status text="dr" />);
    expect(screen.queryByTestId('Avatar#online')).toBeNull();
  });

  // The middle case passes a handler as well, which shows that `disabled` wins over it.
  it.each([
    ['without onPress', {}, false],
    ['when disabled', { onPress: jest.fn(), disabled: true }, false],
    ['with onPress', { onPress: jest.fn() }, true],
  ])('%s: reacts to taps = %s', (_case, props, reacts) => {
    renderWithKit(<Avatar text="dr" {...props} />);
    if (reacts) expect(circle()).not.toBeDisabled();
    else expect(circle()).toBeDisabled();
  });
});
