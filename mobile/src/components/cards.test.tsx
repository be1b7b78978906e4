/*
 * Checks the layout and behaviour around cards and pictures: how a carousel sizes, snaps and
 * reports its cards, how a set of pictures is split into tiles, and where a trail card leads.
 * Picture loading and screen orientation are mocked, so neither can affect the results. Nothing is
 * really laid out in these tests, so scrolling is played by events with chosen offsets. The
 * carousel's figures rest on a window 375 wide and a spacing of 10.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import * as navigation from '../navigation/navigationRef';
import Carousel from './Carousel';
import CardTrail from './CardTrail';
import { tileLayout, viewerStart } from './imageTiles';
import ImagesTiles from './ImagesTiles';
import Text from './Text';

// Pictures as plain views: these tests are about the layout around them.
jest.mock('./CachedImage', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/mocks/plainCachedImage').default,
}));
jest.mock('../platform/orientation', () => ({
  addOrientationListener: jest.fn(() => jest.fn()),
  lockToPortrait: jest.fn(() => Promise.resolve()),
  unlockOrientation: jest.fn(() => Promise.resolve()),
}));

const theme = kitTheme().themeStyle;

// Gives navigateInto its real code back after the trail card's test has spied on it.
afterEach(() => jest.restoreAllMocks());

describe('Carousel', () => {
  const cards = ['first', 'second', 'third'];
  // Puts the width and margin it is given on a plain view, so a test can read the sizes the
  // carousel handed out.
  const renderItem = ({ item, width, marginHorizontal }: { item: string; width: number; marginHorizontal: number }) => (
    <View style={{ marginHorizontal, width }} testID={`card:${item}`}>
      <Text>{item}</Text>
    </View>
  );

  // Fires a single scroll event at offset x. The content size is a fixed figure that does not
  // follow the number of cards, so only the offset says where the strip stands.
  function scrollTo(x: number) {
    fireEvent.scroll(screen.getByTestId('Carousel'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 1200, height: 100 },
        layoutMeasurement: { width: 375, height: 100 },
      },
    });
  }

  it('gives each card the window less 4 spacings and snaps every card and spacing', () => {
    renderWithKit(<Carousel data={cards} keyExtractor={(item) => item} renderItem={renderItem} />);
    expect(screen.getByTestId('card:first')).toHaveStyle({ width: 375 - 40, marginHorizontal: 5 });
    const strip = screen.getByTestId('Carousel');
    // One step is a card with its two margins: 335 + 5 + 5 = 345. The strip's padding of 15 and
    // the card's margin of 5 leave 20 on either side, so a card at rest sits centred: 20 + 335 +
    // 20 = 375.
    expect(strip).toHaveProp('snapToInterval', 345);
    expect(strip).toHaveProp('contentContainerStyle', { paddingHorizontal: 15 });
    expect(strip).toHaveProp('scrollEnabled', true);
  });

  it('reports each card coming into view once, and marks its dot', () => {
    const onChange = jest.fn();
    renderWithKit(<Carousel data={cards} keyExtractor={(item) => item} onChange={onChange} renderItem={renderItem} />);
    // With steps of 345, these offsets are about 0.35, 0.87, 1.16 and exactly 2 steps. Four events
    // must give just two reports, one for the second card and one for the third, and none for the
    // card already in view at the start.
    scrollTo(120);
    scrollTo(300);
    scrollTo(400);
    scrollTo(690);
    expect(onChange.mock.calls).toEqual([[{ item: 'second', index: 1 }], [{ item: 'third', index: 2 }]]);
    // The pattern matches plain and current dots alike, so the list also shows the position of the
    // marked one.
    expect(screen.getAllByTestId(/MediaDots#/).map((dot) => dot.props.testID)).toEqual([
      'MediaDots#dot',
      'MediaDots#dot',
      'MediaDots#current',
    ]);
  });

  it('returns to its first card for a new list without reporting it', () => {
    const onChange = jest.fn();
    const view = renderWithKit(
      <Carousel data={cards} keyExtractor={(item) => item} onChange={onChange} renderItem={renderItem} />,
    );
    // This is one whole step, so the second card is reported. That is the one call counted below;
    // the jump back to the first card must not add another.
    scrollTo(345);
    view.rerender(
      <Carousel data={['a', 'b']} keyExtractor={(item) => item} onChange={onChange} renderItem={renderItem} />,
    );
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/MediaDots#/)[0].props.testID).toBe('MediaDots#current');
  });

  it('neither scrolls nor shows dots with one card, and shows the empty card for none', () => {
    const view = renderWithKit(<Carousel data={['only']} keyExtractor={(item) => item} renderItem={renderItem} />);
    expect(screen.getByTestId('Carousel')).toHaveProp('scrollEnabled', false);
    expect(screen.queryAllByTestId(/MediaDots#/)).toHaveLength(0);
    view.rerender(
      <Carousel
        data={[]}
        emptyListComponent={<Text>Nothing nearby</Text>}
        height={120}
        keyExtractor={(item) => item}
        renderItem={renderItem}
      />,
    );
    // The empty card is as wide as a normal one, 375 - 40 = 335.
    expect(screen.getByTestId('Carousel#empty')).toHaveStyle({
      height: 120,
      width: 335,
      marginLeft: 5,
      backgroundColor: theme.white,
    });
    expect(screen.getByText('Nothing nearby')).toBeTruthy();
  });
});

describe('image tiles', () => {
  // A row holds the number of pictures, the tile widths and the count on the last tile's veil.
  // There are at most four tiles, so seven pictures leave 7 - 4 = 3. Exactly four give 0 and not
  // null: the veil exists but has nothing to announce.
  it.each([
    [1, ['100%'], null],
    [2, ['50%', '50%'], null],
    [3, ['50%', '50%', '100%'], null],
    [4, ['50%', '50%', '50%', '50%'], 0],
    [7, ['50%', '50%', '50%', '50%'], 3],
  ])('%i picture(s) give tiles %j, veil %s', (count, widths, more) => {
    const tiles = tileLayout(count);
    expect(tiles.map((tile) => tile.width)).toEqual(widths);
    // The ?? turns a missing count into null to match the table, and lets 0 through, which ||
    // would have replaced.
    expect(tiles.at(-1)?.more ?? null).toBe(more);
  });

  it('opens the viewer at the first picture with the tapped address', () => {
    // The address occurs at 0 and 2 and the first position wins, so tapping either copy opens the
    // same page.
    expect(viewerStart(['a', 'b', 'a'], 'a')).toBe(0);
    expect(viewerStart(['a', 'b', 'c', 'd'], 'd')).toBe(3);
  });

  it('veils the fourth of seven with "+ 3" and opens all seven from it', () => {
    const images = Array.from({ length: 7 }, (_, index) => ({ url: `https://wayvale.test/p${index}.jpg` }));
    renderWithKit(<ImagesTiles images={images} />);
    expect(screen.getByText('+ 3')).toBeTruthy();
    // Tile numbers start at 0, so tile3 is the fourth tile and tile4 would be a fifth, which must
    // not be drawn.
    expect(screen.queryByTestId('ImagesTiles#tile4')).toBeNull();
    fireEvent.press(screen.getByTestId('ImagesTiles#tile3'));
    expect(screen.getAllByTestId('ImageViewer#page')).toHaveLength(7);
  });

  it('leaves the veil of exactly four pictures clear', () => {
    renderWithKit(<ImagesTiles images={[1, 2, 3, 4].map((n) => ({ url: `https://wayvale.test/${n}.jpg` }))} />);
    // The veil is still rendered for four pictures, so the test looks at its opacity and not at
    // its absence.
    expect(screen.getByTestId('ImagesTiles#veil')).toHaveStyle({ opacity: 0 });
  });
});

describe('CardTrail', () => {
  it('shows the trail and opens its page in the map stack', () => {
    // The replacement does nothing, so the press can be checked without a navigator being mounted.
    const move = jest.spyOn(navigation, 'navigateInto').mockImplementation(() => undefined);
    renderWithKit(<CardTrail trail={{ id: 31, difficulty: 'Moderate', title: 'Rim Loop', rating: 4 }} />);
    expect(screen.getByText('Moderate')).toBeTruthy();
    expect(screen.getByText('1 mi away')).toBeTruthy();
    expect(screen.getAllByTestId('Icon:star')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('CardTrail'));
    // Only the id travels to the trail's page; the title, difficulty and rating shown on the card
    // are not passed along.
    expect(move).toHaveBeenCalledWith('Map', 'MapTrailDetail', { id: 31 });
  });
});
