// Render windows of the long lists of the site's records, sized for a phone: a first screenful and
// a little more, small batches so no single frame builds many rows, and a few screens kept on either
// side instead of the default ten.
export const LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 60,
  windowSize: 7,
} as const;

// Lists of tall cards (thread cards, posts, messages) hold fewer rows per screen; one card is built
// per batch, since two of them already take a slow phone past a frame.
export const CARD_LIST_WINDOW = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 60,
  windowSize: 5,
} as const;

// A page of posts or messages: at most 20 cards of one fixed height, reached by their positions
// without measuring; half a page is built at once, the rest in small batches as the list nears it.
export const PAGE_LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 60,
  windowSize: 5,
} as const;

// Recycling lists (FlashList) of the site's records ask for their next page this many screens before
// the end, so a member reading down the list never waits at its foot.
export const RECORD_LIST_AHEAD = 3;
