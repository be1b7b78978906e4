/*
 * Checks the carousel's layout arithmetic without rendering anything. A helper combines the home
 * layout with the shared carousel geometry to get each card's edges at either end of the scroll,
 * and the tests compare those edges with the column.
 */
import { createScale } from '../../theme/textStyles';
import { carouselGeometry } from '../media/mediaItems';
import { homeCarouselLayout } from './HomeLinksCarousel';

const CARDS = 4;

// Where the kit's carousel puts each card (left and right edge) at a scroll offset, in the shown width.
function cardsAt(columnWidth: number, windowWidth: number, height: number, at: 'start' | 'end') {
  const scale = createScale(height, columnWidth);
  const layout = homeCarouselLayout(columnWidth, windowWidth, scale);
  const geometry = carouselGeometry(layout.geometryWidth, layout.spacing);
  // The furthest scroll offset is the whole content less the shown width, not less the geometry
  // width, which is smaller in a wide window.
  const content = 2 * geometry.listPadding + CARDS * geometry.pitch;
  const offset = at === 'start' ? 0 : content - layout.shownWidth;
  const cards = Array.from({ length: CARDS }, (_card, index) => {
    const left = geometry.listPadding + geometry.itemMargin + index * geometry.pitch - offset;
    return { left, right: left + geometry.itemWidth };
  });
  return { cards, layout, geometry, scale };
}

describe('home carousel layout', () => {
  it.each([
    ['a browser column on a 1280 x 800 screen', 480, 1280, 800],
    ['a browser column on a 1920 x 1080 screen', 480, 1920, 1080],
  ])('in %s whole cards fit the column, at the start and at the end', (_case, column, window, height) => {
    for (const at of ['start', 'end'] as const) {
      const { cards } = cardsAt(column, window, height, at);
      // With a scale of 1, a 480 column has cards at 16 to 240 and 248 to 472, and the third
      // starts at exactly 480. The tolerance keeps rounding from counting such a touching card as
      // in view.
      const inView = cards.filter((card) => card.right > 1e-9 && card.left < column - 1e-9);
      expect(inView).toHaveLength(2);
      for (const card of inView) {
        expect(card.left).toBeGreaterThanOrEqual(0);
        expect(card.right).toBeLessThanOrEqual(column + 1e-9);
      }
    }
    // At rest the first card lines up with the member card above it.
    const { cards, scale } = cardsAt(column, window, height, 'start');
    expect(cards[0].left).toBeCloseTo(scale(16), 6);
  });

  it.each([
    ['a phone', 375, 375, 812],
    ['a browser window of phone width', 400, 400, 800],
  ])('on %s the cards are (width - 40) / 1.5 wide and the next one peeks in', (_case, column, window, height) => {
    const { cards, geometry, layout, scale } = cardsAt(column, window, height, 'start');
    expect(layout.shownWidth).toBe(column);
    // With a scale of 1, a width of 375 gives cards of about 223.3; the second runs from about 337
    // to 560, so the column's edge cuts it.
    expect(geometry.itemWidth).toBeCloseTo((column - scale(40)) / 1.5, 6);
    expect(cards[1].left).toBeLessThan(column);
    expect(cards[1].right).toBeGreaterThan(column);
  });
});
