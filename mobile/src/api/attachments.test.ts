import { DEFAULT_HEADERS, lastRequest, openDemoSiteOnFakeStore, type Site } from '../../test/apiCalls';
import { logError } from '../reporting/logging';
import { API } from './api';
import type { AttachmentKeyRecord } from './attachmentRecords';
import { nameSegment } from './attachments';
import type { PostRecord } from './forumRecords';
import type { FileRecord } from './records';

jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

const photo: FileRecord = {
  uri: 'file:///cache/ImagePicker/camp.jpg',
  name: 'camp.jpg',
  filename: 'camp.jpg',
  type: 'image/jpeg',
  content_type: 'image/jpeg',
};
const second: FileRecord = {
  ...photo,
  uri: 'file:///cache/ImagePicker/fire.jpg',
  name: 'fire.jpg',
  filename: 'fire.jpg',
};

let site: Site;

beforeEach(() => {
  site = openDemoSiteOnFakeStore();
});

describe('attachments', () => {
  it('asks for a key with the first photo, what it is for and the context', async () => {
    const reply = await API.createAttachmentKey({ attachment: photo, type: 'post', 'context[thread_id]': 502 });
    expect(lastRequest(site)).toEqual({
      method: 'POST',
      path: '/forums/api/attachments/new-key',
      headers: DEFAULT_HEADERS,
      fields: [
        ['attachment', { file: 'camp.jpg', type: 'image/jpeg' }],
        ['type', 'post'],
        ['context[thread_id]', '502'],
      ],
    });
    expect(reply.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('adds a further photo under the key', async () => {
    const { key } = await API.createAttachmentKey({ attachment: photo, type: 'post' });
    const reply = await API.addAttachments({ attachment: second, key: key ?? '' });
    expect(lastRequest(site)).toEqual({
      method: 'POST',
      path: '/forums/api/attachments/',
      headers: DEFAULT_HEADERS,
      fields: [
        ['attachment', { file: 'fire.jpg', type: 'image/jpeg' }],
        ['key', key],
      ],
    });
    expect(reply).toEqual(expect.objectContaining({ success: true, attachment: expect.any(Object) }));
  });

  it('never asks the site to skip the upload rights, whatever the record holds', async () => {
    const record = { attachment: photo, type: 'post', api_bypass_permissions: 1, 'api_bypass_permissions[x]': 1 };
    await API.createAttachmentKey(record as unknown as AttachmentKeyRecord);
    expect(lastRequest(site).fields.map(([name]) => name)).toEqual(['attachment', 'type']);
    await API.addAttachments({ attachment: second, key: 'k', api_bypass_permissions: true } as never);
    expect(lastRequest(site).fields.map(([name]) => name)).toEqual(['attachment', 'key']);
    expect(lastRequest(site).path).not.toContain('bypass');
  });

  it('photos uploaded under a key go with the post, and a deleted one leaves it', async () => {
    const { key, attachment } = await API.createAttachmentKey({
      attachment: photo,
      type: 'post',
      'context[thread_id]': 504,
    });
    await API.addAttachments({ attachment: second, key: key ?? '' });
    const created = await API.createPost({ attachment_key: key, message: 'Water at Potato Bottom', thread_id: 504 });
    const post = created.post as PostRecord;
    expect(post.Attachments?.map((entry) => entry.full_img)).toEqual([
      `https://wayvale.test/forums/fcattachments/${attachment?.attachment_id}/`,
      expect.stringMatching(/^https:\/\/wayvale\.test\/forums\/fcattachments\/\d+\/$/),
    ]);

    await API.deleteAttachment({ id: attachment?.attachment_id ?? 0 });
    expect(lastRequest(site)).toEqual(
      expect.objectContaining({
        method: 'DELETE',
        path: `/forums/api/attachments/${attachment?.attachment_id}/`,
        fields: [],
      }),
    );
    const read = (await API.getPost({ id: post.post_id })).post as PostRecord;
    expect(read.attach_count).toBe(1);
  });

  it('a file that is not a picture is refused', async () => {
    const reply = await API.createAttachmentKey({
      attachment: { uri: 'file:///cache/notes.txt', name: 'notes.txt', type: 'text/plain' },
      type: 'post',
    });
    expect(reply.key).toBeUndefined();
    expect(reply.errors?.[0].code).toBe('uploaded_file_does_not_have_an_allowed_extension');
  });

  it.each(['12/../13', '12?x=1', '..', '-12', 0, null])('deleteAttachment refuses the id %p', async (id) => {
    await expect(API.deleteAttachment({ id: id as never })).resolves.toEqual({});
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('reports', () => {
  it.each([
    ['post', 7050],
    ['message', 3146],
    ['profile-post', 402],
    ['member', 2],
  ])('files a report of a %s', async (type, id) => {
    const reply = await API.createFlagReport({ id, message: 'Spam link', type });
    expect(lastRequest(site)).toEqual({
      method: 'POST',
      path: `/forums/api/report/${type}`,
      headers: DEFAULT_HEADERS,
      fields: [
        ['id', String(id)],
        ['message', 'Spam link'],
      ],
    });
    expect(reply).toEqual({ code: 200, message: 'Thank you for reporting this content.' });
  });

  it('gives the site refusal of a report without a reason', async () => {
    await expect(API.createFlagReport({ id: 7050, message: ' ', type: 'post' })).resolves.toEqual({
      errors: [expect.objectContaining({ message: 'Please enter a reason for reporting this content.' })],
    });
  });

  it.each([
    ['a slash and dots', 'post/../member', '/forums/api/report/post%2F..%2Fmember'],
    ['a query', 'post?id=1', '/forums/api/report/post%3Fid%3D1'],
    ['a blank', 'profile post', '/forums/api/report/profile%20post'],
    ['letters outside ASCII', 'mémber', '/forums/api/report/m%C3%A9mber'],
  ])('encodes a report type with %s once, as one path segment', async (_name, type, path) => {
    await API.createFlagReport({ id: 1, message: 'x', type });
    expect(lastRequest(site).path).toBe(path);
  });

  it.each(['', '.', '..', '%2e', '.%2E'])('refuses the report type %p without a request', async (type) => {
    await expect(API.createFlagReport({ id: 1, message: 'x', type })).resolves.toEqual({});
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it('a name segment is encoded once and never moves up the path', () => {
    expect(nameSegment('a/b')).toBe('a%2Fb');
    expect(nameSegment('..')).toBeNull();
    expect(new URL(`https://wayvale.test/forums/api/report/${nameSegment('../..')}`).pathname).toBe(
      '/forums/api/report/..%2F..',
    );
  });
});
