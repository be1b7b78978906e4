/*
 * Renders the home carousel, scrolls it to a card and checks that the dots and the card emphasis
 * follow. The scroll offset comes from the same layout functions the component uses, so it lands
 * exactly on a card, and fake timers then carry the spring to its end before styles are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { kitTheme, renderWithKit } from '../../../test/kit';
import { carouselGeometry } from '../media/mediaItems';
import HomeLinksCarousel, { CARD_AT_REST, homeCarouselLayout } from './HomeLinksCarousel';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const { themeStyle } = kitTheme();

function snapTo(index: number) {
  // The arguments must match what the component passes, or the computed pitch would differ from
  // the rendered one.
  const layout = homeCarouselLayout(themeStyle.window.width, Dimensions.get('window').width, themeStyle.scale);
  const { pitch } = carouselGeometry(layout.geometryWidth, layout.spacing);
  fireEvent.scroll(screen.getByTestId('Carousel'), {
    nativeEvent: {
      contentOffset: { x: pitch * index, y: 0 },
      contentSize: { height: 0, width: pitch * 4 },
      layoutMeasurement: { height: 0, width: pitch },
    },
  });
}

// The emphasis of a card: the animated view around it.
const emphasisOf = (index: number) => screen.getByTestId(`HomeLinksCarousel#card${index}`);

beforeEach(() => {
  // These three stay real so that promise and microtask work still runs while the animation clock
  // is under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the home carousel', () => {
  // Card 0 is active from the start, so that case checks the resting state; 2 and 3 also make card
  // 0 spring back.
  it.each([0, 2, 3])('with card %i snapped to: its dot filled, the others hollow rings, it stands out', (index) => {
    renderWithKit(<HomeLinksCarousel />);
    snapTo(index);
    // Long enough for the soft spring to settle; earlier, scale and opacity would still be between
    // their end values.
    act(() => jest.advanceTimersByTime(2000));

    const dots = [
      ...screen.getAllByTestId('HomeLinksCarousel#dot'),
      ...screen.getAllByTestId('HomeLinksCarousel#dotActive'),
    ];
    expect(dots).toHaveLength(4);
    // getByTestId throws on more than one match, so this also proves that a single dot is active.
    expect(screen.getByTestId('HomeLinksCarousel#dotActive')).toHaveStyle({
      backgroundColor: themeStyle.textPrimary,
      height: themeStyle.scale(10),
      width: themeStyle.scale(10),
    });
    for (const dot of screen.getAllByTestId('HomeLinksCarousel#dot')) {
      expect(dot).toHaveStyle({
        backgroundColor: 'transparent',
        borderColor: themeStyle.textPrimary,
        opacity: 0.5,
        transform: [{ scale: 0.6 }],
      });
    }

    for (const card of [0, 1, 2, 3]) {
      const shown = card === index ? { scale: 1, opacity: 1 } : CARD_AT_REST;
      expect(emphasisOf(card)).toHaveStyle({ opacity: shown.opacity, transform: [{ scale: shown.scale }] });
    }
  });
});
