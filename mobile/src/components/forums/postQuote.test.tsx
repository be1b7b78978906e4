/*
 * Follows a quoted reply along its whole way: the message is posted to the demo site, the record
 * that comes back is drawn by CardPost, and the rendered tree is searched for quote blocks. The
 * first test builds its quote with quoteText from a seeded post; the table feeds in hand-written
 * BBCode. Both also check that no raw quote markup is left on the card.
 */
import { createSeed } from '@wayvale/devsite/src/seed';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { openDemoSite } from '../../../test/apiCalls';
import { API, type PostRecord } from '../../api';
import { quoteText } from '../../services/forums/posts';
import { createThemeStyle } from '../../theme/createThemeStyle';
import CardPost from './CardPost';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// The avatar becomes an empty view, so it adds no text that the queries could match.
jest.mock('../Avatar', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(View) };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const THREAD = 501;
let seed: ReturnType<typeof createSeed>;

beforeEach(() => {
  resetKitSlices();
  // Made anew for each test and shared with the demo site, so replies sent by one test do not
  // reach the next, and a test can look up the posts the site was opened with.
  seed = createSeed();
  openDemoSite({ seed });
});

// A reply posted to the stand-in site, as the site hands it back.
async function reply(message: string): Promise<PostRecord> {
  const sent = await API.createPost({ thread_id: THREAD, message });
  // Stops with the site's own answer, which tells more than a later failure on a missing post.
  if (!sent.post) throw new Error(`The site took no post: ${JSON.stringify(sent)}`);
  return sent.post;
}

function showCard(post: PostRecord) {
  renderWithKit(
    <CardPost
      fullHeight
      post={post}
      thread={{ can_reply: true }}
      openActionsModal={jest.fn()}
      toggleReplyModal={jest.fn()}
    />,
  );
}

function quoteBlocks() {
  // queryAll gives an empty list where getAll would throw, so a card without quotes can be counted
  // too.
  return screen.queryAllByTestId('HtmlRenderer#blockquote');
}

describe('a reply with a quote', () => {
  it('shows the quote as a quote block under "name said:", then the reply', async () => {
    const quoted = seed.forum.posts.find((post) => post.thread_id === THREAD && post.user_id === 3);
    if (!quoted) throw new Error('The seed has no post of overland_ana in the thread');
    // The name is set on a copy, so the expected attribution does not depend on what the seeded
    // post carries. The reply follows the quote with nothing added in between.
    const post = await reply(`${quoteText({ ...quoted, username: 'overland_ana' })}Agreed, and pack a spare strap.`);
    showCard(post);

    const [block] = quoteBlocks();
    expect(quoteBlocks()).toHaveLength(1);
    // The text looked for is the first line of the quoted message with plain tags such as [b] and
    // [/b] cut out; a tag with a value, such as [url=x], would stay in it.
    const inQuote = within(block);
    expect(inQuote.getByText('overland_ana said:')).toBeTruthy();
    expect(
      inQuote.getByText(quoted.message.split('\n')[0].replace(/\[\/?[a-z]+\]/gi, ''), { exact: false }),
    ).toBeTruthy();
    // toMatchObject lets the block carry more styles than the theme's quote class.
    expect(StyleSheet.flatten(block.props.style)).toMatchObject(
      createThemeStyle({ height: 812, width: 375, theme: 'normal' }).htmlStyles.classes.bbCodeBlock,
    );
    // The line breaks around the block are the block's own: no empty lines before the reply.
    expect(screen.getByText('Agreed, and pack a spare strap.', { normalizer: (text) => text })).toBeTruthy();
    // The reply was found on the card above; here it must not lie inside the quote.
    expect(within(block).queryByText('Agreed, and pack a spare strap.')).toBeNull();
    // None of the quote's markup or its source numbers reach the member.
    expect(screen.queryByText(/post: \d+|member: \d+|\[\/?QUOTE/i)).toBeNull();
  });

  it.each([
    ['a quote without a name', '[quote]Take it slow.[/quote]Noted.', 1, []],
    ['a quote naming only the member', '[QUOTE="Ann"]Hi[/QUOTE]\n\nHello Ann.', 1, ['Ann said:']],
    [
      'a quote of a quote',
      '[QUOTE="Bo, post: 7002, member: 2"][QUOTE="Ann, post: 7001, member: 1"]Hi[/QUOTE]\n\nHi back[/QUOTE]\n\nHi all.',
      2,
      ['Bo said:', 'Ann said:'],
    ],
    ['markup in the name', '[QUOTE="<b>Eve</b>, post: 1, member: 9"]x[/QUOTE]y', 1, ['<b>Eve</b> said:']],
  ])('%s shows as quote blocks with their attributions', async (_case, message, blocks, attributions) => {
    showCard(await reply(message));
    expect(quoteBlocks()).toHaveLength(blocks);
    for (const said of attributions) expect(screen.getByText(said)).toBeTruthy();
    // With no names expected the loop above checks nothing, so the absence of any "said:" line is
    // checked on its own.
    if (attributions.length === 0) expect(screen.queryByText(/said:/)).toBeNull();
    expect(screen.queryByText(/post: \d+|\[\/?QUOTE/i)).toBeNull();
  });
});
