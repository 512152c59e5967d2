import { data, graphql } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { CONTACT_MESSAGES, PROFILE_MESSAGES } from './catalogue/account-checks';
import { CUSTOMER_PHONE } from './seed';

// What the contact and profile forms refuse, the server refuses too, each beside what it takes.
const backend = signedInBackendPerFile(CUSTOMER_PHONE);

async function refusal(query: string, variables: Record<string, unknown>) {
  const answer = await graphql(query, variables, backend().as);
  return answer.errors?.[0]
    ? { code: answer.errors[0].extensions.code, message: answer.errors[0].message }
    : null;
}

const refused = (message: string) => ({ code: 'constraint-violation', message });

// Names with nothing to read: blanks, control, format and combining characters, default-ignorable
// code points and the empty Braille pattern only.
const INVISIBLE_NAMES = [
  { name: 'a zero-width space', text: '\u200b' },
  { name: 'a no-break space and a byte-order mark', text: '\u00a0\ufeff' },
  { name: 'an ideographic space and a line break', text: '\u3000\n' },
  { name: 'direction marks and a word joiner', text: '\u200e\u200f\u2060' },
  { name: 'zero-width joiners between blanks', text: ' \u200d \u200c ' },
  { name: 'the Hangul filler', text: '\u3164' },
  { name: 'the Hangul choseong filler', text: '\u115f' },
  { name: 'the halfwidth Hangul filler', text: '\uffa0' },
  { name: 'the empty Braille pattern', text: '\u2800' },
  { name: 'a combining grapheme joiner', text: '\u034f' },
  { name: 'a variation selector', text: '\ufe0f' },
  { name: 'a control character', text: '\u0001' },
];

describe('contacts', () => {
  const INSERT = `mutation InsertContactBook($objects: [me_address_insert_input!]!) {
    insert_me_address(objects: $objects) { affected_rows } }`;
  const INSERT_PRIMARY = `mutation InsertPrimaryContactBook($object: me_address_insert_input!) {
    clear_primary: update_me_address(_set: { primary_contact: false }, where: {}) { affected_rows }
    insert_me_address_one(object: $object) { id } }`;
  const contact = (fields: Record<string, unknown> = {}) => ({
    name: 'Lê Văn Nam',
    primary_contact: false,
    primary_phone: '0905123456',
    secondary_phone: null,
    gender: 'male',
    province_code: '48',
    province_name: 'Thành phố Đà Nẵng',
    district_code: '493',
    district_name: 'Quận Sơn Trà',
    street: '7 Hồ Nghinh',
    ...fields,
  });
  const contacts = async () =>
    (await data('query { me_address { name primary_contact } }', {}, backend().as))['me_address'] as {
      primary_contact: boolean;
    }[];

  it.each([
    { name: 'a complete contact', fields: {} },
    { name: 'an international phone number', fields: { primary_phone: '+84905123456' } },
    { name: 'a landline as second phone', fields: { secondary_phone: '02838221122' } },
    { name: 'an empty second phone', fields: { secondary_phone: '' } },
    { name: 'a contact without gender', fields: { gender: null } },
    { name: 'a female contact', fields: { gender: 'female' } },
    { name: 'a name with a zero-width space inside', fields: { name: 'Lê\u200bNam' } },
    { name: 'a name in decomposed form', fields: { name: 'Lê Văn Nam'.normalize('NFD') } },
  ])('take $name', async ({ fields }) => {
    expect(await refusal(INSERT, { objects: [contact(fields)] })).toBeNull();
  });

  it.each([
    { name: 'a phone "abc"', fields: { primary_phone: 'abc' }, message: CONTACT_MESSAGES.phone },
    { name: 'a phone too short', fields: { primary_phone: '090512' }, message: CONTACT_MESSAGES.phone },
    { name: 'a second phone "abc"', fields: { secondary_phone: 'abc' }, message: CONTACT_MESSAGES.phone },
    { name: 'a name of blanks', fields: { name: '   ' }, message: CONTACT_MESSAGES.name },
    { name: 'no name', fields: { name: undefined }, message: CONTACT_MESSAGES.name },
    { name: 'gender "xyz"', fields: { gender: 'xyz' }, message: CONTACT_MESSAGES.gender },
    { name: 'no province', fields: { province_name: null }, message: CONTACT_MESSAGES.province },
    { name: 'no district', fields: { district_name: ' ' }, message: CONTACT_MESSAGES.district },
    { name: 'a street of blanks', fields: { street: '  ' }, message: CONTACT_MESSAGES.street },
  ])('refuse $name and store nothing', async ({ fields, message }) => {
    const before = await contacts();
    expect(await refusal(INSERT, { objects: [contact(fields)] })).toEqual(refused(message));
    expect(await contacts()).toEqual(before);
  });

  it.each(INVISIBLE_NAMES)('refuse a name of $name and store nothing', async ({ text }) => {
    const before = await contacts();
    expect(await refusal(INSERT, { objects: [contact({ name: text })] })).toEqual(
      refused(CONTACT_MESSAGES.name),
    );
    expect(await contacts()).toEqual(before);
  });

  it('refuse two default contacts from one insert and keep the default there is', async () => {
    const before = await contacts();
    const twoDefaults = [contact({ primary_contact: true }), contact({ name: 'Mai', primary_contact: true })];
    expect(await refusal(INSERT, { objects: twoDefaults })).toEqual(refused(CONTACT_MESSAGES.twoDefaults));
    expect(await contacts()).toEqual(before);
  });

  it('take a new default contact that takes the flag from the old one, as the form sends it', async () => {
    expect(await refusal(INSERT_PRIMARY, { object: contact({ primary_contact: true }) })).toBeNull();
    expect((await contacts()).filter((c) => c.primary_contact)).toHaveLength(1);
  });

  it('refuse an edit to a phone "abc", and take an edit of the default flag alone', async () => {
    const UPDATE = `mutation UpdateContactBook($where: me_address_bool_exp!, $set: me_address_set_input!) {
      update_me_address(_set: $set, where: $where) { affected_rows } }`;
    const where = { name: { _eq: 'Trần Thị Hoa' } };
    expect(await refusal(UPDATE, { where, set: { primary_phone: 'abc' } })).toEqual(
      refused(CONTACT_MESSAGES.phone),
    );
    expect(await refusal(UPDATE, { where: {}, set: { primary_contact: false } })).toBeNull();
  });
});

describe('profile', () => {
  const UPDATE_ME = `mutation UpdateMe($set: me_set_input) { update_me(_set: $set, where: {}) { affected_rows } }`;
  const PROFILE = 'query { me { display_name email gender birthday avatar_url metadata } }';
  const profile = async () => (await data(PROFILE, {}, backend().as))['me'];
  const tomorrow = new Date(Date.now() + 7 * 3_600_000 + 86_400_000).toISOString().slice(0, 10);
  const today = new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);

  // as the profile form sends it
  const form = (fields: Record<string, unknown>) => ({
    set: {
      display_name: 'Mai Nguyễn',
      gender: 'female',
      metadata: {
        facebook: null,
        email: null,
        identification: null,
        identification_date: null,
        identification_place: null,
      },
      ...fields,
    },
  });

  it.each([
    { name: 'the form as it stands', fields: {} },
    { name: 'a birthday of today', fields: { birthday: `${today}T00:00:00.000` } },
    { name: 'an e-mail address', fields: { email: 'mai@example.vn' } },
    { name: 'no gender', fields: { gender: '' } },
    { name: 'an uploaded picture', fields: { avatar_url: 'https://storage.example.vn/mobile/a.jpg' } },
    {
      name: 'a Facebook link',
      fields: {
        metadata: {
          facebook: 'https://www.facebook.com/mai',
          email: null,
          identification: null,
          identification_date: null,
          identification_place: null,
        },
      },
    },
  ])('take $name', async ({ fields }) => {
    expect(await refusal(UPDATE_ME, form(fields))).toBeNull();
  });

  it.each([
    {
      name: 'a birthday in the future',
      fields: { birthday: `${tomorrow}T00:00:00.000` },
      message: PROFILE_MESSAGES.birthday,
    },
    { name: 'a malformed e-mail', fields: { email: 'mai@' }, message: PROFILE_MESSAGES.email },
    { name: 'gender "xyz"', fields: { gender: 'xyz' }, message: PROFILE_MESSAGES.gender },
    { name: 'a name of blanks', fields: { display_name: '   ' }, message: PROFILE_MESSAGES.name },
    {
      name: 'an avatar javascript:…',
      fields: { avatar_url: 'javascript:alert(1)' },
      message: PROFILE_MESSAGES.avatar,
    },
    {
      name: 'an avatar data:…',
      fields: { avatar_url: 'data:image/png;base64,AAAA' },
      message: PROFILE_MESSAGES.avatar,
    },
    {
      name: 'a Facebook javascript:…',
      fields: { metadata: { facebook: 'javascript:alert(1)' } },
      message: PROFILE_MESSAGES.facebook,
    },
  ])('refuse $name and keep the profile', async ({ fields, message }) => {
    const before = await profile();
    expect(await refusal(UPDATE_ME, form(fields))).toEqual(refused(message));
    expect(await profile()).toEqual(before);
  });

  it.each(INVISIBLE_NAMES)('refuse a name of $name and keep the profile', async ({ text }) => {
    const before = await profile();
    expect(await refusal(UPDATE_ME, form({ display_name: text }))).toEqual(refused(PROFILE_MESSAGES.name));
    expect(await profile()).toEqual(before);
  });
});
