/*
 * Tests the native and browser video surfaces and the address check they share. The native surface
 * runs against a fake player: surface() renders it with spy callbacks and returns the player made
 * during that render, and the tests then send player events by hand. The browser surface is only
 * rendered and its element's props are read. Each test depends on the player list being emptied
 * beforehand.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { VideoSurface } from './index.native';
import { VideoSurface as WebVideoSurface } from './index.web';
import { isPlayableAddress, type VideoSurfaceHandle } from './types';

type Listener = (payload: { status: string; error?: { message: string } }) => void;

// expo-video's player as a plain object whose events the test sends.
const mockPlayers: MockPlayer[] = [];
class MockPlayer {
  loop = false;
  currentTime = 0;
  play = jest.fn();
  pause = jest.fn();
  listeners: Record<string, Listener[]> = {};
  constructor(readonly source: unknown) {}
  addListener(event: string, listener: Listener) {
    (this.listeners[event] ??= []).push(listener);
    // Removal is by identity and leaves an empty array behind, so a test can tell listeners that
    // were removed from an event that never had any.
    return { remove: () => (this.listeners[event] = this.listeners[event].filter((other) => other !== listener)) };
  }
  emit(event: string, payload: { status: string; error?: { message: string } } = { status: '' }) {
    // Sending inside act lets React finish updates caused by the listeners before the test goes
    // on. An event nobody listens to is ignored.
    act(() => this.listeners[event]?.forEach((listener) => listener(payload)));
  }
}

// Jest lifts this call above the imports, so the factory fetches React itself and may refer to
// outside variables only if their names start with "mock", in either case. They are touched when a
// component renders, after they have been set up.
jest.mock('expo-video', () => {
  const { createElement, useState } = jest.requireActual('react');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) => {
      // The state initialiser makes one player per mount and runs the setup on it. Unlike the real
      // hook, a rerender with another uri keeps the old player, so a change of address cannot be
      // tested with this mock.
      const [player] = useState(() => {
        const created = new MockPlayer(source);
        setup?.(created);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: (props: object) => createElement('ExpoVideoView', props),
  };
});

beforeEach(() => {
  // Emptying the same array, which the mock keeps pushing to, makes index 0 the first player of
  // the current test.
  mockPlayers.length = 0;
});

function surface(props: Partial<Parameters<typeof VideoSurface>[0]> = {}) {
  const handlers = { onLoadStart: jest.fn(), onLoad: jest.fn(), onEnd: jest.fn(), onError: jest.fn() };
  const ref = createRef<VideoSurfaceHandle>();
  // The given props come last, so a test can replace the default address, the paused state or a
  // callback.
  const view = render(
    <VideoSurface paused={false} ref={ref} uri="https://cdn.test/trip.mp4" {...handlers} {...props} />,
  );
  return { view, handlers, ref, player: mockPlayers[0] };
}

describe('VideoSurface on the phone', () => {
  it('hands only the address to the platform player', () => {
    const { player, view } = surface({ loop: true, nativeControls: true });
    expect(player.source).toEqual({ uri: 'https://cdn.test/trip.mp4' });
    expect(player.loop).toBe(true);
    expect(view.UNSAFE_getByType('ExpoVideoView' as never).props).toMatchObject({ player, nativeControls: true });
  });

  it('refuses an address that is not a video file or web address', () => {
    surface({ uri: 'javascript:alert(1)' });
    // The surface still renders and makes a player for a refused address; the player just gets no
    // source.
    expect(mockPlayers[0].source).toBeNull();
  });

  it('reports the first load once, however often the player buffers again', () => {
    const { player, handlers } = surface({ startAt: 0.1 });
    player.emit('statusChange', { status: 'loading' });
    player.emit('statusChange', { status: 'readyToPlay' });
    // This second loading and ready pair stands for buffering in mid-playback. The flags set by
    // the first pair swallow it, so startAt is not applied again and playback does not jump back
    // to 0.1 seconds.
    player.emit('statusChange', { status: 'loading' });
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(handlers.onLoadStart).toHaveBeenCalledTimes(1);
    expect(handlers.onLoad).toHaveBeenCalledTimes(1);
    expect(player.currentTime).toBe(0.1);
  });

  it('reports the end and errors', () => {
    const { player, handlers } = surface();
    player.emit('playToEnd');
    player.emit('statusChange', { status: 'error', error: { message: 'decoder' } });
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
    // The player's own message wins; the surface's general text is used only when the event
    // carries no error.
    expect(handlers.onError).toHaveBeenCalledWith('decoder');
  });

  it('plays and pauses with `paused`, and seeks on request', () => {
    const { player, view, ref } = surface({ paused: true });
    expect(player.pause).toHaveBeenCalled();
    // The rerender keeps the same player, so the change of paused alone makes the effect run again
    // and call play.
    view.rerender(<VideoSurface paused={false} ref={ref} uri="https://cdn.test/trip.mp4" />);
    expect(player.play).toHaveBeenCalled();
    act(() => ref.current?.seekTo(0));
    expect(player.currentTime).toBe(0);
  });

  it('stops listening when it goes', () => {
    const { player, view } = surface();
    view.unmount();
    // An empty array, not undefined, shows that the listener had been added and was taken off by
    // the effect's cleanup.
    expect(player.listeners.statusChange).toEqual([]);
    expect(player.listeners.playToEnd).toEqual([]);
  });
});

describe('VideoSurface in the browser', () => {
  it('is a <video> element holding the address in its src only', () => {
    const view = render(<WebVideoSurface nativeControls paused uri="https://cdn.test/trip.mp4" />);
    const props = view.UNSAFE_getByType('video' as never).props;
    expect(props).toMatchObject({ src: 'https://cdn.test/trip.mp4', controls: true, playsInline: true });
    expect(props.dangerouslySetInnerHTML).toBeUndefined();
  });

  it('gives no src for an address that is not playable', () => {
    const view = render(<WebVideoSurface paused uri="javascript:alert(1)" />);
    expect(view.UNSAFE_getByType('video' as never).props.src).toBeUndefined();
  });
});

// The check is a list of allowed schemes, so a data: address is refused even though it names a
// video type.
describe('isPlayableAddress', () => {
  it.each([
    ['https://cdn.test/a.mp4', true],
    ['file:///data/v.mp4', true],
    ['content://media/external/video/1', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
  ])('%s: %s', (uri, playable) => {
    expect(isPlayableAddress(uri)).toBe(playable);
  });
});
