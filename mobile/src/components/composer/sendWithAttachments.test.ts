/*
 * Runs the composer's send against a fake site and checks the requests made, the arguments handed
 * to the caller's send and the clean-up after a failure. The API client is the real one, while
 * state, build config, device info, logging and network info are mocked. Success cases read the
 * recorded requests in order; failure cases make one upload step go wrong and expect the caller's
 * send never to run.
 */
import { MEMBER, requestAt, type Site } from '../../../test/apiCalls';
import { installDevsite } from '../../../test/devsite';
import { buildApi } from '../../api';
import type { PickedPictureRecord } from '../../services/media/photoPicker';
import { logError } from '../../reporting/logging';
import { cleanAction, getState } from '../../state';
import {
  PHOTO_UPLOAD_FAILED,
  sendWithAttachments,
  type ComposerExtraData,
  type ComposerPhoto,
} from './sendWithAttachments';

// Jest lifts these mocks above the imports, so a factory cannot use imported names and loads its
// helper through requireActual.
jest.mock('../../state', () => jest.requireActual('../../../test/mocks/appState').fakeStateModule());
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * Gives the same mocked module that the code under test imports, here for the reset function that
 * the fake adds.
 */
const fakeState = jest.requireMock('../../state') as { resetFakeState(): void };

/**
 * The given name shows only in path and uri. The file name sent is "media.png" for every photo, so
 * requests are told apart by type or order.
 */
function picked(name: string, type = 'image/png'): PickedPictureRecord {
  return {
    path: `file:///cache/${name}`,
    mime: type,
    width: 800,
    height: 600,
    uri: `file:///cache/${name}`,
    name: 'media.png',
    type,
  };
}
/**
 * Having an attachment_id is what marks a photo as already on the site, so it is passed on but not
 * uploaded.
 */
const kept: ComposerPhoto = { attachment_id: 60010, uri: 'https://wayvale.test/forums/fcattachments/60010/' };
const threadReply: ComposerExtraData = { header: 'Re: Trail', type: 'post', context: 'thread_id', contextId: 502 };

let site: Site;

beforeEach(() => {
  fakeState.resetFakeState();
  // Clears the recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
  site = installDevsite();
  buildApi(false, MEMBER.id, MEMBER.key);
});

/**
 * Hands back the promise without awaiting it, so a test can await the result and still reach both
 * callbacks.
 */
function send(extraData: ComposerExtraData, photos: ComposerPhoto[], message = 'Made it to camp') {
  const sendMessage = jest.fn();
  const onClearState = jest.fn();
  const sent = sendWithAttachments({ extraData, message, onClearState, photos, sendMessage });
  return { sent, sendMessage, onClearState };
}

const paths = () => site.fetchMock.mock.calls.map((_call, index) => requestAt(site, index).path);

describe('sendWithAttachments on success', () => {
  it('sends at once with the empty key when there is no new photo', async () => {
    const { sent, sendMessage, onClearState } = send(threadReply, [kept]);
    expect(await sent).toBe(true);
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(sendMessage).toHaveBeenCalledWith('', 'Made it to camp', onClearState, [kept]);
  });

  // Both photos are new, so skipAttachmentKey alone is what prevents the upload.
  it('uploads nothing for a caller that uploads the photos itself', async () => {
    const photos = [picked('a.png'), picked('b.png')];
    const { sent, sendMessage } = send({ skipAttachmentKey: true }, photos);
    await sent;
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(sendMessage).toHaveBeenCalledWith('', 'Made it to camp', expect.any(Function), photos);
  });

  it('asks for the key with the first photo and its context, without bypassing upload rights', async () => {
    const photo = picked('camp.png');
    const { sent, sendMessage } = send(threadReply, [photo]);
    await sent;
    expect(paths()).toEqual(['/forums/api/attachments/new-key']);
    // The fields come in the order in which the record is filled: context, attachment, type.
    expect(requestAt(site, 0).fields).toEqual([
      ['context[thread_id]', '502'],
      ['attachment', { file: 'media.png', type: 'image/png' }],
      ['type', 'post'],
    ]);
    const [key, , , photos] = sendMessage.mock.calls[0];
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(photos).toEqual([photo]);
  });

  // A context without its id would name no content, so the whole field is left out.
  it('sends no context field unless both context and id are given', async () => {
    await send({ type: 'conversation_message', context: 'conversation_id' }, [picked('a.png')]).sent;
    expect(requestAt(site, 0).fields.map(([name]) => name)).toEqual(['attachment', 'type']);
  });

  // Of four photos three are new: the first goes along with the key request, the other two follow
  // under that key. Request 1 is therefore b.png, recognised by its jpeg type.
  it('uploads the further new photos under the key and passes every photo on', async () => {
    const photos = [kept, picked('a.png'), picked('b.png', 'image/jpeg'), picked('c.png')];
    const { sent, sendMessage } = send(threadReply, photos);
    await sent;
    expect(paths()).toEqual([
      '/forums/api/attachments/new-key',
      '/forums/api/attachments/',
      '/forums/api/attachments/',
    ]);
    const key = sendMessage.mock.calls[0][0];
    expect(requestAt(site, 1).fields).toEqual([
      ['attachment', { file: 'media.png', type: 'image/jpeg' }],
      ['key', key],
    ]);
    expect(sendMessage).toHaveBeenCalledWith(key, 'Made it to camp', expect.any(Function), photos);
    const all = site.fetchMock.mock.calls.map((_call, index) => JSON.stringify(requestAt(site, index).fields));
    expect(all.join()).not.toContain('api_bypass_permissions');
  });
});

describe('sendWithAttachments on a failed upload', () => {
  // Awaits the send first, since the other checks mean nothing before it has settled. Neither
  // callback may have run, so the composer keeps its text and photos for another try.
  const expectStopped = async (sent: Promise<boolean>, sendMessage: jest.Mock, onClearState: jest.Mock) => {
    expect(await sent).toBe(false);
    expect(sendMessage).not.toHaveBeenCalled();
    expect(onClearState).not.toHaveBeenCalled();
    expect(cleanAction).toHaveBeenCalledWith('activeButton');
    expect(getState().toast).toMatchObject({ text: PHOTO_UPLOAD_FAILED, type: 'danger' });
    expect(logError).toHaveBeenCalled();
  };

  // Each arrangement is a function because the table is built before beforeEach has installed a
  // site. The first row arranges nothing: with no type in its extra data, the site itself turns
  // the request down.
  it.each<[string, () => void, ComposerExtraData]>([
    ['the site refuses the key (no content type)', () => undefined, { context: 'thread_id', contextId: 502 }],
    [
      'the site cannot be reached',
      () => site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
      threadReply,
    ],
    [
      'the reply is not readable',
      () => site.fetchMock.mockResolvedValueOnce(new Response('<html>Bad gateway</html>', { status: 502 })),
      threadReply,
    ],
    ['the reply has no key', () => site.fetchMock.mockResolvedValueOnce(Response.json({ success: true })), threadReply],
  ])('stops when %s', async (_case, arrange, extraData) => {
    arrange();
    const { sent, sendMessage, onClearState } = send(extraData, [picked('a.png'), picked('b.png')]);
    await expectStopped(sent, sendMessage, onClearState);
    // The second photo is never sent, because without a key the upload stops before the further
    // photos.
    expect(paths()).toEqual(['/forums/api/attachments/new-key']);
  });

  it('stops when a further photo is refused', async () => {
    const photos = [picked('a.png'), picked('notes.zip', 'application/zip'), picked('c.png')];
    const { sent, sendMessage, onClearState } = send(threadReply, photos);
    await expectStopped(sent, sendMessage, onClearState);
    // The further photos go out together, so c.png is sent although the zip beside it is refused:
    // one key request and two uploads.
    expect(paths()).toHaveLength(3);
  });

  it('stops when a further upload cannot be sent', async () => {
    // Answers by address rather than by order, so the key request succeeds and any further upload
    // fails.
    site.fetchMock.mockImplementation((input) =>
      String(input).endsWith('/new-key')
        ? Promise.resolve(Response.json({ success: true, key: 'k'.repeat(32) }))
        : Promise.reject(new TypeError('Network request failed')),
    );
    const { sent, sendMessage, onClearState } = send(threadReply, [picked('a.png'), picked('b.png')]);
    await expectStopped(sent, sendMessage, onClearState);
  });
});

describe('sendWithAttachments and the caller', () => {
  it('leaves the busy button to the caller once its send is called', async () => {
    await send(threadReply, [picked('a.png')]).sent;
    // On success the caller's own send is in charge of the button; clearing it here would release
    // it too early.
    expect(cleanAction).not.toHaveBeenCalled();
  });

  it("releases the button when the caller's send throws, so its shield does not stay up", async () => {
    const sendMessage = jest.fn(() => Promise.reject(new Error('boom')));
    const sent = sendWithAttachments({
      extraData: {},
      message: 'hi',
      onClearState: jest.fn(),
      photos: [],
      sendMessage,
    });
    // True means that the caller's send was called, not that it succeeded, so a rejection is
    // logged and does not reach the composer.
    expect(await sent).toBe(true);
    expect(cleanAction).toHaveBeenCalledWith('activeButton');
    expect(logError).toHaveBeenCalled();
  });
});
