/*
 * Renders the profile editor against a demo site and checks what a save sends and what the member
 * is told afterwards. Most cases seed a signed-in record in the store, render, change fields or
 * pick a picture, press SAVE CHANGES, then compare the recorded requests, the toast and the
 * navigation call. Requests normally go to the demo site's fetch mock; a case that needs a
 * particular refusal or failure spies on the API method instead. The record has to be in the store
 * before rendering, because the editor reads it once when it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { sentFields } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import { buildApi } from '../../api/api';
import { photoPicker } from '../../services/media/photoPicker';
import { cleanAction, getState, setAction } from '../../state';
import UserProfileEdit, { AVATAR_FAILED, SAVE_FAILED, SAVED, VALIDATION_FAILED } from './UserProfileEdit';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// The picker resolves to null by default, which the editor treats as nothing picked. A test that
// wants a picture queues one with mockResolvedValueOnce before pressing the avatar.
jest.mock('../../services/media/photoPicker', () => ({ photoPicker: jest.fn(async () => null) }));

/**
 * Builds the single-picture record the picker hands back. The name and type given here are the
 * ones the upload assertion expects in the avatar part.
 */
function picked(uri: string) {
  return { uri, name: 'media.png', type: 'image/png', path: uri, mime: 'image/png', width: 1200, height: 675 };
}
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix must stay. The variable is read
 * when useNavigation is called, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'UserProfileEdit', params: undefined }),
}));

const AVATAR = 'http://127.0.0.1:8787/data/avatars/1.jpg';
let site: Site;

/**
 * The change is merged one level deep: passing avatar_urls or custom_fields replaces that whole
 * object, not single keys in it. Call it before renderWithKit, since a later change to the store
 * does not reach the open form.
 */
function storedMember(change: Record<string, unknown> = {}) {
  const record: Record<string, unknown> = {
    user_id: 1,
    username: 'demo',
    xfApiKey: 'devsite-demo-key',
    location: 'Salida, Colorado',
    website: 'https://dana.example',
    avatar_urls: { h: AVATAR, l: AVATAR, m: AVATAR, o: AVATAR, s: AVATAR },
    custom_fields: {
      first_name: 'Dana',
      last_name: 'Morrow',
      WTNumber: '1042',
      occupation: 'Guide',
      vehicle: 'Tacoma',
    },
    fc_map_mark_my_position_on_map: true,
    ...change,
  };
  setAction('user', record);
}

// The fields of the request to the given path, in order.
function fieldsSentTo(path: string) {
  // The index found among the requested URLs is used as the index into the fetch calls, so both
  // lists must stay in step. The first request to the path wins, and null means no request was
  // made, which differs from a request with no fields.
  const index = requestedUrls(site).findIndex((url) => url.pathname === path);
  if (index < 0) return null;
  return sentFields(site.fetchMock.mock.calls[index]?.[1]);
}

async function save() {
  // The async act lets the promises started by the press settle, including an avatar upload that
  // follows the profile, so assertions can come straight after.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
  });
}

// The record is put back before each test, so a case that stored a different member does not leak
// into the next one.
beforeEach(() => {
  resetKitSlices();
  cleanAction('user');
  site = openDemoSite();
  storedMember();
});

describe('profile editor', () => {
  // Three states of the map choice: true sends "1", false sends "0", and undefined sends neither
  // map field. A save must not turn a choice the record never held into "off".
  it.each([
    [
      'on',
      true,
      [
        ['fc_map_mark_my_position_on_map', '1'],
        ['fc_map_setting_save', '1'],
      ],
    ],
    [
      'off',
      false,
      [
        ['fc_map_mark_my_position_on_map', '0'],
        ['fc_map_setting_save', '1'],
      ],
    ],
    ['not told', undefined, []],
  ])('a save at once sends the stored record back, with the member map %s as it was', async (_case, onMap, map) => {
    storedMember({ fc_map_mark_my_position_on_map: onMap });
    renderWithKit(<UserProfileEdit />);
    await save();
    // toEqual also checks the order and that nothing extra is sent: custom fields, then the map
    // pair if there is one, then location, website and username.
    expect(fieldsSentTo('/forums/api/users/1/profile')).toEqual([
      ['custom_fields[first_name]', 'Dana'],
      ['custom_fields[last_name]', 'Morrow'],
      ['custom_fields[WTNumber]', '1042'],
      ['custom_fields[occupation]', 'Guide'],
      ['custom_fields[vehicle]', 'Tacoma'],
      ...map,
      ['profile[location]', 'Salida, Colorado'],
      ['profile[website]', 'https://dana.example'],
      ['username', 'demo'],
    ]);
    // The avatar is the stored one: nothing to upload.
    expect(fieldsSentTo('/forums/api/me/avatar')).toBeNull();
    expect(getState().toast).toMatchObject({ text: SAVED, type: 'success' });
    expect(mockNavigate).toHaveBeenCalledWith('UserProfileView', { user_id: 1 });
  });

  // The member's record as the site sends it: the choice is a boolean, ana's number a number.
  it.each<[string, string, number, boolean, string, string]>([
    ['demo', 'devsite-demo-key', 1, true, '1', '1042'],
    ['overland_ana', 'devsite-ana-key', 3, false, '0', '2210'],
  ])("%s's stored member-map choice sets the switch, and a save sends it", async (_name, key, id, on, sent, number) => {
    // The client is rebuilt with the row's id and key before the request, so the record is fetched
    // as that member.
    buildApi(false, String(id), key);
    const reply = await API.getUser({ id });
    cleanAction('user');
    // The key is added from the table row, so the stored record carries the site's fields together
    // with the key used to fetch them.
    setAction('user', { ...reply.user, xfApiKey: key } as never);
    renderWithKit(<UserProfileEdit />);
    // The switch belongs to the base location modal, which is mounted only after this press.
    fireEvent.press(screen.getByRole('button', { name: 'Set base location' }));
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ selected: on });
    await save();
    const fields = fieldsSentTo(`/forums/api/users/${id}/profile`) ?? [];
    expect(fields).toEqual(
      expect.arrayContaining([
        ['custom_fields[WTNumber]', number],
        ['fc_map_mark_my_position_on_map', sent],
        ['fc_map_setting_save', '1'],
      ]),
    );
  });

  it('typed texts go trimmed; a blank first name stops the save with its message', async () => {
    renderWithKit(<UserProfileEdit />);
    fireEvent.changeText(screen.getByLabelText('FIRST NAME'), '   ');
    await save();
    // Validation runs before any request, so a first name of three spaces, empty once trimmed,
    // leaves the request list empty.
    expect(requestedUrls(site)).toEqual([]);
    expect(getState().toast.text).toBe(VALIDATION_FAILED);
    expect(screen.getByText('First name is a required field')).toBeTruthy();

    // Only the outer spaces go: " Dana Jo " is sent as "Dana Jo", with the inner space kept.
    fireEvent.changeText(screen.getByLabelText('FIRST NAME'), ' Dana Jo ');
    fireEvent.changeText(screen.getByLabelText('OCCUPATION'), ' Trail guide ');
    await save();
    expect(screen.queryByText('First name is a required field')).toBeNull();
    expect(fieldsSentTo('/forums/api/users/1/profile')).toEqual(
      expect.arrayContaining([
        ['custom_fields[first_name]', 'Dana Jo'],
        ['custom_fields[occupation]', 'Trail guide'],
      ]),
    );
  });

  it('the member number takes at most five characters', () => {
    renderWithKit(<UserProfileEdit />);
    expect(screen.getByLabelText('MEMBER NUMBER').props.maxLength).toBe(5);
  });

  it('a picked avatar is uploaded after the saved profile', async () => {
    jest.mocked(photoPicker).mockResolvedValueOnce(picked('file:///picked.png'));
    renderWithKit(<UserProfileEdit />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change avatar' }));
    });
    await save();
    const paths = requestedUrls(site).map((url) => url.pathname);
    // The order matters because the picture is sent only once the site has accepted the profile.
    expect(paths.indexOf('/forums/api/me/avatar')).toBeGreaterThan(paths.indexOf('/forums/api/users/1/profile'));
    expect(fieldsSentTo('/forums/api/me/avatar')).toEqual([['avatar', { file: 'media.png', type: 'image/png' }]]);
    expect(getState().toast).toMatchObject({ text: SAVED, type: 'success' });
  });

  it.each([
    ['throws', () => Promise.reject(new Error('Network request failed'))],
    ['is refused', () => Promise.resolve({ errors: [{ code: 'please_upload_valid_image', message: 'No.' }] })],
  ])('a saved profile whose avatar upload %s reports both outcomes', async (_case, answer) => {
    // Only the avatar call is replaced; the profile update still reaches the demo site and
    // succeeds. One row rejects and the other resolves with errors, and both must end in the same
    // toast.
    const spy = jest.spyOn(API, 'updateUserAvatar').mockImplementationOnce(answer);
    jest.mocked(photoPicker).mockResolvedValueOnce(picked('file:///picked.png'));
    renderWithKit(<UserProfileEdit />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change avatar' }));
    });
    await save();
    // The title carries the profile's success and the text the picture's failure. Navigation still
    // happens, as the profile itself was saved.
    expect(getState().toast).toEqual({ text: AVATAR_FAILED, title: SAVED, type: 'modal' });
    expect(mockNavigate).toHaveBeenCalledWith('UserProfileView', { user_id: 1 });
    spy.mockRestore();
  });

  it("the site's refusal lands on the fields its codes name; a refusal of no field is told", async () => {
    // Two refusals are queued for two saves. The first code maps to the website field and shows
    // there; the second maps to no field, so its message goes to the toast, and the website error
    // from the first save must be gone.
    const spy = jest
      .spyOn(API, 'updateUser')
      .mockResolvedValueOnce({ success: false, errors: [{ code: 'invalid_website', message: 'Bad address.' }] })
      .mockResolvedValueOnce({ success: false, errors: [{ code: 'flood_check', message: 'Slow down.' }] });
    renderWithKit(<UserProfileEdit />);
    await save();
    expect(screen.getByText('Bad address.')).toBeTruthy();
    expect(mockNavigate).not.toHaveBeenCalled();
    await save();
    expect(screen.queryByText('Bad address.')).toBeNull();
    expect(getState().toast.text).toBe('Slow down.');
    spy.mockRestore();
  });

  it('an answer that is neither success nor refusal is "Could not update user."', async () => {
    // An empty object has neither success set to true nor an errors array, so the save throws
    // internally and its catch shows the general failure.
    const spy = jest.spyOn(API, 'updateUser').mockResolvedValueOnce({});
    renderWithKit(<UserProfileEdit />);
    await save();
    expect(getState().toast.text).toBe(SAVE_FAILED);
    expect(mockNavigate).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('a member without avatar or place sees the grey logo and is asked for the location', async () => {
    // With a null avatar address the editor holds an empty uri and draws the logo. A null location
    // becomes an empty address, which validation stops before any request.
    storedMember({ avatar_urls: { h: null, l: null, m: null, o: null, s: null }, location: null });
    renderWithKit(<UserProfileEdit />);
    expect(screen.getByTestId('UserProfileEdit:logo')).toBeTruthy();
    await save();
    expect(screen.getByText('Location is a required field')).toBeTruthy();
    expect(requestedUrls(site)).toEqual([]);
  });
});
