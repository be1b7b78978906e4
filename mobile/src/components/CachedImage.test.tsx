/*
 * Checks how the two picture components move between fetching, drawn file and fallback picture.
 * The download function is replaced by a mock, and each test settles a request by hand through
 * cache.finish, with a local file or with null for a failure. The native image never loads here,
 * so loadEnd and error are fired by the tests. Known files sit in the shared store's images slice,
 * keyed by address, which lets one test seed a picture without a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import { controlledImageCache, pictureAddress } from '../../test/mocks/imageCache';
import { images } from '../config/images';
import { fetchImage } from '../services/media/imageCache';
import { setAction } from '../state';
import CachedImage, { fallbackPicture } from './CachedImage';
import CachedImageBackground from './CachedImageBackground';
import Text from './Text';

// Only fetchImage is replaced; the module's other exports stay real, so the components run their
// own address and cache logic.
jest.mock('../services/media/imageCache', () => ({
  ...jest.requireActual('../services/media/imageCache'),
  fetchImage: jest.fn(),
}));

const theme = kitTheme().themeStyle;
const fetchMock = jest.mocked(fetchImage);
let cache: ReturnType<typeof controlledImageCache>;

beforeEach(() => {
  // The reset drops calls and implementations left by the previous test. It has to come before
  // controlledImageCache takes the mock, or it would wipe what that helper sets up.
  fetchMock.mockReset();
  cache = controlledImageCache(fetchMock);
});

/**
 * The query form returns null for a missing element instead of throwing, so the tests can assert
 * that nothing is drawn.
 */
const picture = () => screen.queryByTestId('CachedImage#picture');
/**
 * The pattern matches the end of the id, so the same helper finds the spinner of CachedImage and
 * of CachedImageBackground.
 */
const spinner = () => screen.queryByTestId(/#spinner$/);

describe('CachedImage', () => {
  it('draws a picture of the app at once, without the cache and without a spinner over it', () => {
    const onLoadEnd = jest.fn();
    renderWithKit(<CachedImage height={40} onLoadEnd={onLoadEnd} source={images.rig} width={40} />);
    expect(picture()).toHaveProp('source', images.rig);
    expect(spinner()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    fireEvent(picture() as never, 'loadEnd');
    expect(spinner()).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('spins while the cache fetches, then draws the local file and stops spinning when it has loaded', async () => {
    const source = pictureAddress('trail.jpg');
    const onLoadEnd = jest.fn();
    renderWithKit(
      <CachedImage
        height={115}
        indicatorColor={theme.textPrimary}
        onLoadEnd={onLoadEnd}
        source={source}
        width="100%"
      />,
    );
    // The request is out but unanswered: there is no file to draw yet, so the spinner stands
    // alone.
    expect(fetchMock).toHaveBeenCalledWith({ source });
    expect(picture()).toBeNull();
    expect(spinner()).toHaveProp('color', theme.textPrimary);

    await cache.finish(source, 'file:///cache/trail.jpg');
    expect(picture()).toHaveProp('source', { uri: 'file:///cache/trail.jpg' });
    expect(picture()).toHaveProp('resizeMode', 'cover');
    // Having the file is not enough to stop the spinner; it goes when the image reports the end of
    // its load.
    fireEvent(picture() as never, 'loadEnd');
    expect(spinner()).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback picture after a failed download, stops spinning and never asks again', async () => {
    const source = pictureAddress();
    const { unmount } = renderWithKit(<CachedImage height={115} source={source} width={200} />);
    await cache.finish(source, null);
    expect(picture()).toHaveProp('source', fallbackPicture);
    // The fallback is the app's own picture: it draws at once.
    expect(spinner()).toBeNull();
    fireEvent(picture() as never, 'loadEnd');
    expect(spinner()).toBeNull();

    // A new mount starts with fresh component state, so the single request in total shows that the
    // failure is remembered outside the component.
    unmount();
    renderWithKit(<CachedImage height={115} source={source} width={200} />);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(picture()).toHaveProp('source', fallbackPicture);
  });

  it('shows the fallback picture when the local file does not load', async () => {
    const source = pictureAddress();
    renderWithKit(<CachedImage height={115} source={source} width={200} />);
    await cache.finish(source, 'file:///cache/broken.jpg');
    // The error marks this file as broken, and the next render finds the drawn file equal to the
    // broken one and picks the fallback.
    fireEvent(picture() as never, 'error');
    expect(picture()).toHaveProp('source', fallbackPicture);
  });

  it('draws a picture that is already cached without a new request', () => {
    const source = pictureAddress();
    // Seeding the slice before the render makes the address known on the first pass, so the file
    // is drawn with no request.
    act(() => setAction('images', { [source]: 'file:///cache/known.jpg' }));
    renderWithKit(<CachedImage height={115} source={source} width={200} />);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(picture()).toHaveProp('source', { uri: 'file:///cache/known.jpg' });
  });

  // One address uses plain http and the other a script scheme; both are treated like a failed
  // download before a request is made.
  it.each(['http://wayvale.test/data/a.jpg', 'javascript:alert(1)'])(
    'refuses the address %p: no request, the fallback picture',
    (source) => {
      renderWithKit(<CachedImage height={115} source={source} width={200} />);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(picture()).toHaveProp('source', fallbackPicture);
    },
  );

  it('draws nothing and asks for nothing without a source', () => {
    renderWithKit(<CachedImage height={115} width={200} />);
    expect(picture()).toBeNull();
    expect(spinner()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('adds the tint border when asked', () => {
    renderWithKit(<CachedImage addBorder height={40} source={images.rig} style={{ margin: 4 }} width={40} />);
    // The caller's style is applied together with the border, so the margin is still there.
    expect(screen.getByTestId('CachedImage')).toHaveStyle({ borderColor: theme.tintColor, borderWidth: 1, margin: 4 });
  });
});

describe('CachedImageBackground', () => {
  // The get form may be used here because the background image is drawn in every state, even while
  // it has no source.
  const background = () => screen.getByTestId('CachedImageBackground#picture');

  it('draws its children while fetching, over the file, and over the fallback after a failure', async () => {
    const loaded = pictureAddress('forest.jpg');
    const failed = pictureAddress('desert.jpg');
    const tile = (source: string) => (
      <CachedImageBackground height={150} source={source} width={150}>
        <Text>Camping</Text>
      </CachedImageBackground>
    );
    const { rerender } = renderWithKit(tile(loaded));
    expect(screen.getByText('Camping')).toBeTruthy();
    expect(spinner()).not.toBeNull();

    await cache.finish(loaded, 'file:///cache/forest.jpg');
    expect(background()).toHaveProp('source', { uri: 'file:///cache/forest.jpg' });
    expect(background()).toHaveProp('resizeMethod', 'resize');
    expect(screen.getByText('Camping')).toBeTruthy();

    // The same mounted component receives another address, so the first picture's file must give
    // way to the second one's result.
    rerender(tile(failed));
    await cache.finish(failed, null);
    expect(background()).toHaveProp('source', fallbackPicture);
    expect(screen.getByText('Camping')).toBeTruthy();
  });
});
