/*
 * Checks the JSON a profile request sends: which keys appear, how null differs from a value not
 * given, and the order of the keys.
 */
import { Metadata } from '@orbe/core/domain';

import { ProfileRequest } from './profile-request';

describe('ProfileRequest.toJson', () => {
  // A field not given is left out and a null e-mail is sent as null, while the metadata writes its
  // missing fields as null.
  it.each([
    {
      name: 'only a name and a gender',
      request: new ProfileRequest({ displayName: 'Mai Nguyễn', gender: 'female' }),
      json: { display_name: 'Mai Nguyễn', gender: 'female' },
    },
    { name: 'nothing given', request: new ProfileRequest(), json: {} },
    {
      name: 'an e-mail given as null is sent as null',
      request: new ProfileRequest({ displayName: 'An', email: null }),
      json: { display_name: 'An', email: null },
    },
    {
      name: 'metadata in its own form, nulls kept inside',
      request: new ProfileRequest({ displayName: 'An', metadata: new Metadata({ facebook: 'an.fb' }) }),
      json: {
        display_name: 'An',
        metadata: {
          facebook: 'an.fb',
          email: null,
          identification: null,
          identification_date: null,
          identification_place: null,
        },
      },
    },
  ])('$name', ({ request, json }) => {
    // toEqual treats an undefined property as absent and ignores key order, so the order needs the
    // separate test below.
    expect(request.toJson()).toEqual(json);
  });

  it('writes the keys in their fixed order', () => {
    // The fields are given in exactly the reverse of the expected order, so output that merely
    // followed the input would fail.
    const request = new ProfileRequest({
      metadata: new Metadata({}),
      avatarUrl: 'https://x/a.png',
      birthday: '1990-05-20T00:00:00.000',
      gender: 'male',
      email: 'a@b.vn',
      phoneNumber: '0905123456',
      phoneCode: 84,
      displayName: 'An',
    });
    expect(Object.keys(request.toJson())).toEqual([
      'display_name',
      'phone_code',
      'phone_number',
      'email',
      'gender',
      'birthday',
      'avatar_url',
      'metadata',
    ]);
  });
});
