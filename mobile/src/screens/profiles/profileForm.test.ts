/*
 * Tests the pure functions behind the profile form, without rendering anything: filling the texts
 * from a stored record, building the update body, checking required fields, spreading the site's
 * errors over the fields, and choosing the place and avatar to keep. One stored record is turned
 * into form texts at the top, and tests that alter them spread them into a new object, so the
 * shared ones stay unchanged.
 */
import {
  avatarToUpload,
  buildProfileBody,
  memberMapKnown,
  memberMapSetting,
  nextBaseLocation,
  prefillTexts,
  siteFieldErrors,
  validateProfileForm,
  type ProfileTexts,
} from './profileForm';

/**
 * The member number is stored as a number but edited as text, so 1042 comes back as '1042' in the
 * texts and in the body.
 */
const stored = {
  username: 'demo',
  location: 'Salida, Colorado',
  website: 'https://dana.example',
  custom_fields: { first_name: 'Dana', last_name: 'Morrow', WTNumber: 1042, occupation: 'Guide', vehicle: 'Tacoma' },
};
const texts: ProfileTexts = prefillTexts(stored as never);
/**
 * Latitude and longitude both 0 stand for a place known only by its text, so no coordinates are
 * expected in the body.
 */
const noPlace = { address: 'Salida, Colorado', latitude: 0, longitude: 0 };

describe('the profile update body', () => {
  it("sends back the stored record unchanged with the member's own member-map choice, without coordinates", () => {
    expect(texts.memberNumber).toBe('1042');
    // The whole body is compared, so coordinates sent as 0 would fail here. A choice of false
    // still goes out, as 0, along with the flag that saves it.
    expect(buildProfileBody({ texts, location: noPlace, memberMap: false })).toEqual({
      custom_fields: {
        first_name: 'Dana',
        last_name: 'Morrow',
        WTNumber: '1042',
        occupation: 'Guide',
        vehicle: 'Tacoma',
      },
      fc_map_mark_my_position_on_map: 0,
      fc_map_setting_save: 1,
      profile: { location: 'Salida, Colorado', website: 'https://dana.example' },
      username: 'demo',
    });
  });

  it('sends no map settings while neither the record nor the member has told the choice', () => {
    // Null is a third state beside true and false: the choice is unknown, so the keys themselves
    // must be absent or the site would be told something the member never chose.
    const body = buildProfileBody({ texts, location: noPlace, memberMap: null });
    expect(body).not.toHaveProperty('fc_map_mark_my_position_on_map');
    expect(body).not.toHaveProperty('fc_map_setting_save');
  });

  it('trims every text and sends a set place with its coordinates and the choice', () => {
    const typed = { ...texts, firstName: '  Dana ', occupation: ' Trail guide\n' };
    const place = { address: ' Moab, Utah ', latitude: 38.57, longitude: -109.55 };
    const body = buildProfileBody({ texts: typed, location: place, memberMap: true });
    // Only the listed fields are compared. The spaces and the line break typed around the texts
    // must be gone, and true is sent as 1.
    expect(body).toMatchObject({
      custom_fields: { first_name: 'Dana', occupation: 'Trail guide' },
      fc_map_lat: 38.57,
      fc_map_lng: -109.55,
      fc_map_mark_my_position_on_map: 1,
      fc_map_setting_save: 1,
      profile: { location: 'Moab, Utah' },
    });
  });

  it.each([
    [{}, true],
    [{ fc_map_mark_my_position_on_map: false }, false],
    [{ fc_map_mark_my_position_on_map: 0 }, false],
    [{ fc_map_mark_my_position_on_map: true }, true],
    [{ fc_map_mark_my_position_on_map: '1' }, true],
  ])('the member-map choice of %p starts as %p', (record, on) => {
    expect(memberMapSetting(record as never)).toBe(on);
    // In this table a record either is empty or holds just the setting, so having any key means
    // the choice is known. The empty record starts as on while still counting as unknown.
    expect(memberMapKnown(record as never)).toBe(Object.keys(record).length > 0);
  });
});

describe('the form check', () => {
  // Goes through the real body builder, so the check sees trimmed texts: a first name of three
  // spaces arrives empty and is reported as required.
  const body = (change: Partial<ProfileTexts>, address = 'Moab') =>
    buildProfileBody({
      texts: { ...texts, ...change },
      location: { address, latitude: 0, longitude: 0 },
      memberMap: true,
    });

  // An empty error object means the form passes. The third row shows that all failing fields are
  // reported together and not just the first.
  it.each([
    [{}, 'Moab', {}],
    [{ firstName: '   ' }, 'Moab', { firstName: 'First name is a required field' }],
    [
      { firstName: '', lastName: '' },
      ' ',
      {
        firstName: 'First name is a required field',
        lastName: 'Last name is a required field',
        location: 'Location is a required field',
      },
    ],
    [{ username: '' }, 'Moab', { username: 'Username is a required field' }],
  ])('%p at %p fails with %p', (change, address, errors) => {
    expect(validateProfileForm(body(change, address))).toEqual(errors);
  });
});

describe("the site's refusal on the fields", () => {
  // 'firstName_lastName_required' contains two keys, so both fields get its message. Two codes
  // contain 'website', and the later message replaces the earlier one. The code 'unknown' contains
  // no key and leaves no trace.
  it('puts each message on every key its code contains; a later error wins', () => {
    expect(
      siteFieldErrors([
        { code: 'invalid_website', message: 'Please enter a valid URL.' },
        { code: 'firstName_lastName_required', message: 'Both names, please.' },
        { code: 'website_blocked', message: 'That site is not allowed.' },
        { code: 'unknown', message: 'Something else.' },
      ]),
    ).toEqual({
      website: 'That site is not allowed.',
      firstName: 'Both names, please.',
      lastName: 'Both names, please.',
    });
  });
});

describe('the base location and the avatar', () => {
  it('keeps the stored place text when the geocoder finds nothing, takes any real answer', () => {
    const held = { address: 'Salida, Colorado', latitude: 0, longitude: 0 };
    // `toBe` compares identity: the held place itself has to come back, not a copy of it.
    expect(nextBaseLocation(held, { address: '', latitude: 0, longitude: 0 })).toBe(held);
    const found = { address: 'Salida, CO, USA', latitude: 38.53, longitude: -106 };
    // An answer with an address replaces the held place whole, text and coordinates together.
    expect(nextBaseLocation(held, found)).toBe(found);
    const empty = { address: '', latitude: 0, longitude: 0 };
    expect(nextBaseLocation(empty, empty)).toBe(empty);
  });

  // An upload is due only for a picture that is set and differs from the stored one. With null
  // stored, a picked file counts as different.
  it.each([
    ['', 'https://site.test/a.jpg', false],
    ['https://site.test/a.jpg', 'https://site.test/a.jpg', false],
    ['file:///picked.png', 'https://site.test/a.jpg', true],
    ['file:///picked.png', null, true],
  ])('a held avatar %p with the stored %p is uploaded: %p', (uri, storedAvatar, uploads) => {
    // Only whether there is something to upload is checked, not what the returned value holds.
    expect(avatarToUpload({ uri }, storedAvatar) !== null).toBe(uploads);
  });
});
