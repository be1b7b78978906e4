/*
 * Checks three display parts: the loading veil driven by app state, the pagination button's
 * disabled look, and the download progress drawn as a sector. The sector's path is tested as plain
 * text, apart from the canvas that shows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit, resetKitSlices } from '../../test/kit';
import { setAction, cleanAction } from '../state';
import Loading from './Loading';
import PaginationButton from './PaginationButton';
import ProgressDownload, { sectorPath } from './map/ProgressDownload';

// The worklet runtime has no native half under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const colors = kitTheme().themeStyle;

beforeEach(resetKitSlices);

describe('Loading', () => {
  it('covers the window while loading is true and goes at once when it ends', () => {
    renderWithKit(<Loading />);
    expect(screen.queryByTestId('Loading')).toBeNull();

    act(() => setAction('loading', { loading: true }));
    const veil = screen.getByTestId('Loading');
    expect(veil).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, .75)', width: 375, height: 812, zIndex: 999999999 });
    // Claiming the touch keeps it from the views underneath while the veil is up.
    expect(veil.props.onStartShouldSetResponder()).toBe(true);

    act(() => cleanAction('loading'));
    // No timer is advanced before this check, so a fade-out would fail it.
    expect(screen.queryByTestId('Loading')).toBeNull();
  });
});

describe('PaginationButton', () => {
  it.each([
    [false, 1, 1],
    [true, 0.4, 0],
  ])('disabled %s: glyph opacity %s, %i press(es)', (disabled, opacity, presses) => {
    const onPress = jest.fn();
    renderWithKit(<PaginationButton disabled={disabled} icon="chevron-right" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByTestId('PaginationButton#glyph')).toHaveStyle({ opacity });
    expect(screen.getByTestId('Icon:chevron-right')).toHaveStyle({ backgroundColor: colors.textPrimary });
  });
});

describe('ProgressDownload', () => {
  // With radius 10 the centre is (10,10) and the start (20,10); a quarter ends at (10,20), as y
  // grows downwards. Past one half the large-arc flag turns 1. A full circle needs two half arcs,
  // because an SVG arc that ends where it starts draws nothing, and 1.5 is held at 1.
  it.each([
    [0, 'M20,10 A10,10 0 0,1 20,10 L10,10 Z'],
    [0.25, 'M20,10 A10,10 0 0,1 10,20 L10,10 Z'],
    [0.5, 'M20,10 A10,10 0 0,1 0,10 L10,10 Z'],
    [0.75, 'M20,10 A10,10 0 1,1 10,0 L10,10 Z'],
    [1, 'M20,10 A10,10 0 1,1 0,10 A10,10 0 1,1 20,10 Z'],
    [1.5, 'M20,10 A10,10 0 1,1 0,10 A10,10 0 1,1 20,10 Z'],
  ])("covers the fraction %s clockwise from three o'clock", (progress, path) => {
    expect(sectorPath(progress, 10)).toBe(path);
  });

  it('writes plain decimals', () => {
    // JavaScript writes numbers below 0.000001 with an exponent, such as 1e-7, which must not get
    // into the path.
    expect(sectorPath(0.999999, 12.25)).not.toMatch(/e-/);
  });

  it.each([
    [{ size: 24.5 }, 25],
    [{}, 60],
  ])('draws a canvas of ceil(size): %j gives %i', (props, side) => {
    renderWithKit(<ProgressDownload progress={0} {...props} />);
    expect(screen.getByTestId('ProgressDownload')).toHaveProp('width', side);
  });
});
