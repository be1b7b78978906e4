/*
 * Exercises the carousel, the viewer and the video player by rendering them through the test kit
 * with the orientation, picture and video modules replaced. Events go in as scroll events, presses
 * or direct calls of the video surface's event props; what comes out is read from test IDs, labels
 * and the records of the mocks. Those mocks are shared by the whole module, so the tests depend on
 * their records being cleared before each one: several read the first recorded call or count
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import { addOrientationListener, lockToPortrait, unlockOrientation } from '../platform/orientation';
import { usePinchGesture } from '../services/media/usePinchGesture';
import ImageCarousel from './ImageCarousel';
import ImageViewer, { SCROLL_DELAY_MS } from './ImageViewer';
import { carouselGeometry, type ShownMedia } from './media/mediaItems';
import VideoPlayer from './VideoPlayer';

jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
// Each subscription hands back a new mock as its unsubscriber, which a test later picks out of the
// recorded results.
jest.mock('../platform/orientation', () => ({
  addOrientationListener: jest.fn(() => jest.fn()),
  lockToPortrait: jest.fn(() => Promise.resolve()),
  unlockOrientation: jest.fn(() => Promise.resolve()),
}));
// The real hook still runs; wrapping it only records the argument of each render.
jest.mock('../services/media/usePinchGesture', () => {
  const actual = jest.requireActual('../services/media/usePinchGesture');
  return { usePinchGesture: jest.fn(actual.usePinchGesture) };
});
jest.mock('./CachedImage', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The test ID carries the source, so a picture can be looked up by the address it was asked to
    // show.
    default: (props: { source: string }) => createElement(View, { ...props, testID: `CachedImage:${props.source}` }),
  };
});
// The platform player as a plain view whose events the test sends through its props.
const mockSeek = jest.fn();
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with `mock`, hence `mockSeek`. It is read when a surface renders, by which time it has
// been assigned.
jest.mock('../platform/video', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // `ref` is taken out of the props so that the handle below answers to it and the plain view
    // never receives it.
    VideoSurface: ({ ref, ...props }: { ref?: unknown; testID?: string }) => {
      useImperativeHandle(ref, () => ({ seekTo: mockSeek }));
      return createElement(View, { ...props, testID: props.testID ?? 'VideoSurface' });
    },
  };
});

const { themeStyle } = kitTheme();
/**
 * Builds a new array on each call, with equal contents for equal arguments. `items(2, 1)` gives
 * 0.jpg and 1.mp4; without `video` no index matches, so all are images.
 */
const items = (count: number, video?: number): ShownMedia[] =>
  Array.from({ length: count }, (_, index) => ({
    uri: `https://cdn.test/${index}.${index === video ? 'mp4' : 'jpg'}`,
    content_type: index === video ? 'video' : 'image',
  }));

/**
 * Reports a swipe that has come to rest at `offset`; with the default width, an offset of two
 * window widths is page 2 of a full-width list.
 */
function settle(testID: string, offset: number, width = themeStyle.window.width) {
  fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 }, layoutMeasurement: { width, height: 400 } },
  });
}

/**
 * The pattern matches current and other dots alike, in drawn order, so the position found is the
 * index of the shown item. It throws when no dots are drawn and gives -1 when none is current.
 */
const currentDot = () =>
  screen.getAllByTestId(/^MediaDots#/).findIndex((dot) => dot.props.testID === 'MediaDots#current');

// Clearing drops recorded calls and results but keeps the implementations given in the factories,
// so the mocked modules go on working.
beforeEach(() => jest.clearAllMocks());
// Restores the clock here rather than in the test that fakes it, so a failure there cannot leave
// later tests on fake timers.
afterEach(() => jest.useRealTimers());

describe('ImageCarousel', () => {
  const width = 375;
  const spacing = 10;
  const { pitch, itemWidth } = carouselGeometry(width, spacing);

  it('draws nothing for an empty list, and neither scrolls nor shows dots for one item', () => {
    const { rerender } = renderWithKit(<ImageCarousel images={[]} />);
    expect(screen.queryByTestId('ImageCarousel')).toBeNull();
    rerender(<ImageCarousel images={items(1)} />);
    expect(screen.getByTestId('ImageCarousel').props.scrollEnabled).toBe(false);
    expect(screen.queryAllByTestId(/^MediaDots#/)).toHaveLength(0);
  });

  it('lays items out so that the next one peeks in', () => {
    renderWithKit(<ImageCarousel containerWidth={width} height={200} images={items(3)} spacing={spacing} />);
    const list = screen.getByTestId('ImageCarousel');
    // A literal pins the geometry that the other expectations take from `carouselGeometry`: 375
    // less four spacings of 10 is 335.
    expect(itemWidth).toBe(335);
    expect(list.props.snapToInterval).toBe(pitch);
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ marginLeft: -2 * spacing, width });
    expect(screen.getByTestId('CachedImage:https://cdn.test/0.jpg').props).toMatchObject({
      width: itemWidth,
      height: 200,
    });
  });

  it('follows settled swipes and starts again at the first item when its list is replaced', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithKit(
      <ImageCarousel containerWidth={width} images={items(4)} onChange={onChange} spacing={spacing} />,
    );
    act(() => settle('ImageCarousel', 2 * pitch));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(currentDot()).toBe(2);
    // This list equals the previous one in content but is a new array, and that alone must bring
    // the carousel back to item 0.
    rerender(<ImageCarousel containerWidth={width} images={items(4)} onChange={onChange} spacing={spacing} />);
    expect(currentDot()).toBe(0);
  });

  it('reports tapped pictures only to a caller that wants them', () => {
    const onImagePress = jest.fn();
    const { rerender } = renderWithKit(<ImageCarousel images={items(2)} onImagePress={onImagePress} />);
    fireEvent.press(screen.getAllByTestId('ImageCarousel#picture')[1]);
    // The expected item is built afresh, which works because the matcher compares by content and
    // not by identity.
    expect(onImagePress).toHaveBeenCalledWith(items(2)[1]);
    rerender(<ImageCarousel images={items(2)} />);
    expect(screen.getAllByTestId('ImageCarousel#picture')[0].props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('plays a video in place in the platform player, its frame not pressable', () => {
    const onImagePress = jest.fn();
    renderWithKit(<ImageCarousel images={items(2, 1)} onImagePress={onImagePress} />);
    const video = screen.getByTestId('ImageCarousel#video');
    expect(video.props).toMatchObject({ uri: 'https://cdn.test/1.mp4', nativeControls: true, paused: true });
    // A press fired here climbs to the nearest ancestor with a handler, so this also covers a
    // pressable frame around the video.
    fireEvent.press(video);
    expect(onImagePress).not.toHaveBeenCalled();
  });
});

describe('ImageViewer', () => {
  const open = (count: number, imageIndex: number) =>
    renderWithKit(<ImageViewer imageIndex={imageIndex} images={items(count)} onClose={jest.fn()} visible />);

  it('stays hidden with an empty list and leaves the orientation alone', () => {
    renderWithKit(<ImageViewer images={[]} onClose={jest.fn()} visible />);
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(unlockOrientation).not.toHaveBeenCalled();
  });

  // Each row holds the zero-based opening index, then whether Previous and Next are offered: index
  // 4 is the last of five, so it has no Next.
  it.each([
    [2, true, true],
    [4, true, false],
    [0, false, true],
  ])('opened at %i of five: previous %s, next %s', (imageIndex, previous, next) => {
    open(5, imageIndex);
    expect(screen.queryByLabelText('Previous') !== null).toBe(previous);
    expect(screen.queryByLabelText('Next') !== null).toBe(next);
    expect(currentDot()).toBe(imageIndex);
  });

  it('moves one item per chevron', () => {
    open(3, 0);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(currentDot()).toBe(1);
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(currentDot()).toBe(0);
  });

  it('frees the rotation while open and locks to portrait when closed or gone', () => {
    const onClose = jest.fn();
    const view = renderWithKit(<ImageViewer images={items(2)} onClose={onClose} visible />);
    expect(unlockOrientation).toHaveBeenCalled();
    const stopListening = jest.mocked(addOrientationListener).mock.results[0].value;
    fireEvent.press(screen.getByLabelText('Close'));
    // `onClose` is a bare mock, so `visible` stays true; the lock has to come from the press and
    // not from a changed prop.
    expect(lockToPortrait).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    view.unmount();
    expect(stopListening).toHaveBeenCalled();
  });

  it('returns to the opening item when the phone is rotated', () => {
    // Faked before the viewer opens, so the delayed scroll after a rotation runs only when the
    // test advances the clock.
    jest.useFakeTimers();
    open(5, 2);
    act(() => settle('ImageViewer#list', 4 * themeStyle.window.width));
    expect(currentDot()).toBe(4);
    const [[onRotate]] = jest.mocked(addOrientationListener).mock.calls;
    act(() => onRotate('LANDSCAPE_LEFT'));
    // Settling had moved the viewer to 4; the dot must be back at the opening index 2 before the
    // delay has passed.
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
  });

  // The hook's argument is true from the start of the page swipe until it settles; only the latest
  // render's value is checked.
  it('puts the zoom back while a swipe moves the pages', () => {
    open(2, 0);
    fireEvent(screen.getByTestId('ImageViewer#list'), 'momentumScrollBegin');
    expect(jest.mocked(usePinchGesture)).toHaveBeenLastCalledWith(true);
    act(() => settle('ImageViewer#list', themeStyle.window.width));
    expect(jest.mocked(usePinchGesture)).toHaveBeenLastCalledWith(false);
  });

  it('shows videos in the video player', () => {
    renderWithKit(<ImageViewer images={items(2, 1)} onClose={jest.fn()} visible />);
    expect(screen.getByTestId('VideoPlayer#surface').props.uri).toBe('https://cdn.test/1.mp4');
  });
});

describe('VideoPlayer', () => {
  // Queried anew at each use, so the props read and the handlers called belong to the latest
  // render.
  const surface = () => screen.getByTestId('VideoPlayer#surface');

  it.each([
    ['https://cdn.test/trip.mp4', 'https://cdn.test/trip.mp4/thumb'],
    ['file:///data/trip.mp4', null],
  ])('poster of %s: %s', (uri, poster) => {
    renderWithKit(<VideoPlayer source={{ uri }} />);
    const shown = screen.queryByTestId(`CachedImage:${poster}`);
    expect(shown !== null).toBe(poster !== null);
  });

  it('waits on its first frame for the play button, and always plays from the start', () => {
    renderWithKit(<VideoPlayer source={{ uri: 'https://cdn.test/trip.mp4' }} />);
    expect(surface().props.paused).toBe(true);
    act(() => surface().props.onLoadStart());
    expect(screen.getByTestId('VideoPlayer#loading')).toBeTruthy();
    act(() => surface().props.onLoad());
    expect(screen.queryByTestId('VideoPlayer#loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Play'));
    expect(mockSeek).toHaveBeenCalledWith(0);
    expect(surface().props.paused).toBe(false);
    // Starting playback hides the controls, so the area has to be tapped before Pause can be
    // pressed.
    expect(screen.queryByLabelText('Pause')).toBeNull();

    fireEvent.press(screen.getByTestId('VideoPlayer#area'));
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(surface().props.paused).toBe(true);
    fireEvent.press(screen.getByLabelText('Play'));
    // Playing again after a pause seeks to 0 a second time instead of resuming where it stopped.
    expect(mockSeek).toHaveBeenCalledTimes(2);

    act(() => surface().props.onEnd());
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('does not toggle its controls while paused or loading', () => {
    renderWithKit(<VideoPlayer source={{ uri: 'https://cdn.test/trip.mp4' }} />);
    act(() => surface().props.onLoadStart());
    fireEvent.press(screen.getByTestId('VideoPlayer#area'));
    // While loading, the button reads Pause although Play was never pressed, and the tap on the
    // area must leave it there. Once loaded, the player is still paused, so the next tap must
    // leave Play in view.
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    act(() => surface().props.onLoad());
    fireEvent.press(screen.getByTestId('VideoPlayer#area'));
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});
