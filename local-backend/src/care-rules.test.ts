import { data, graphql } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { BOOKING_MESSAGES, RATING_MESSAGES } from './catalogue/care-checks';
import { CHECK_IN_MESSAGES } from './catalogue/account-checks';
import { CUSTOMER_PHONE } from './seed';
import { CUSTOMER_ID, HOME_CONTACT } from './seed/people';
import { seedId } from './seed/seed-kit';

// What the server refuses of bookings, ratings and check-ins, each beside what it takes.
const backend = signedInBackendPerFile(CUSTOMER_PHONE);

async function refusal(query: string, variables: Record<string, unknown>) {
  const answer = await graphql(query, variables, backend().as);
  return answer.errors?.[0]
    ? { code: answer.errors[0].extensions.code, message: answer.errors[0].message }
    : null;
}

const refused = (message: string) => ({ code: 'constraint-violation', message });

/** "2031-05-20 02:30:00": `days` after today in Vietnam at the local hour and minute, sent as UTC. */
function localTime(days: number, hour: number, minute = 0): string {
  const local = new Date(Date.now() + 7 * 3_600_000);
  const utc =
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days, hour, minute) -
    7 * 3_600_000;
  return new Date(utc).toISOString().slice(0, 19).replace('T', ' ');
}

describe('bookings', () => {
  const BOOK = `mutation BookAppointment($object: appointment_insert_input!) { insert_appointment_one(object: $object) { id from } }`;
  // the contact as the booking form sends it: the copied fields and the contact-book row
  const HOME = { ...HOME_CONTACT };
  const DAUGHTER = {
    contact_book_id: seedId('contact:office'),
    name: 'Nguyễn Thị Lan',
    primary_phone: '0912345678',
    province_name: 'Thành phố Hồ Chí Minh',
    district_name: 'Quận 1',
    street: 'Tầng 8, 2 Ngô Đức Kế',
  };
  const booking = (fields: Record<string, unknown>, contact: Record<string, unknown> = HOME) => ({
    object: {
      branch_id: seedId('branch:q1'),
      from: localTime(1, 9),
      to: localTime(1, 10),
      service_type: 'consultant',
      consultant_behavior: 'general_consultant',
      description: 'Tư vấn da',
      addresses: { data: contact },
      ...fields,
    },
  });
  const { contact_book_id: _bookId, ...HOME_BY_NAME } = HOME;
  // the booking hours of the sample settings, with another appointment length
  const lasting = (minutes: number) =>
    backend().control.setAppSetting('appointment', {
      appointment_duration: minutes,
      appointment_available_from: '08:00:00',
      appointment_available_to: '20:00:00',
    });
  const count = async () =>
    ((await data('query { appointment { id } }', {}, backend().as))['appointment'] as unknown[]).length;

  it.each([
    { name: 'a slot of tomorrow', fields: {} },
    { name: 'the opening time', fields: { from: localTime(2, 8), to: localTime(2, 9) } },
    { name: 'the closing time, itself a slot', fields: { from: localTime(1, 20), to: localTime(1, 21) } },
    {
      name: 'a time with the seconds the picker keeps',
      fields: { from: `${localTime(1, 11).slice(0, 17)}15`, to: localTime(1, 12) },
    },
    {
      name: 'a slot of the last day the date wheel offers',
      fields: { from: '2099-12-31 02:00:00', to: '2099-12-31 03:00:00' },
    },
    {
      name: 'an end after the 90 minutes the settings give',
      duration: 90,
      fields: { from: localTime(1, 8), to: localTime(1, 9, 30) },
    },
    {
      name: 'an end after 60 minutes, from a phone without the settings’ 30',
      duration: 30,
      fields: { from: localTime(1, 9), to: localTime(1, 10) },
    },
  ])('take $name', async ({ fields, duration }) => {
    if (duration) await lasting(duration);
    expect(await refusal(BOOK, booking(fields))).toBeNull();
  });

  it.each([
    {
      name: 'a past time',
      fields: { from: localTime(-1, 9), to: localTime(-1, 10) },
      message: BOOKING_MESSAGES.past,
    },
    {
      name: 'an end before the start',
      fields: { to: localTime(1, 8) },
      message: BOOKING_MESSAGES.endBeforeStart,
    },
    {
      name: 'an end at the start',
      fields: { to: localTime(1, 9) },
      message: BOOKING_MESSAGES.endBeforeStart,
    },
    {
      name: 'an end a year after the start',
      fields: { to: localTime(366, 9) },
      message: BOOKING_MESSAGES.tooLong,
    },
    {
      name: 'an end a minute past the 60 minutes',
      fields: { to: localTime(1, 10, 1) },
      message: BOOKING_MESSAGES.tooLong,
    },
    {
      name: 'an end a minute past the 90 minutes the settings give',
      duration: 90,
      fields: { from: localTime(1, 8), to: localTime(1, 9, 31) },
      message: BOOKING_MESSAGES.tooLong,
    },
    {
      name: 'an hour before opening',
      fields: { from: localTime(1, 7), to: localTime(1, 8) },
      message: BOOKING_MESSAGES.outsideSlots,
    },
    {
      name: 'an hour after closing',
      fields: { from: localTime(1, 21), to: localTime(1, 22) },
      message: BOOKING_MESSAGES.outsideSlots,
    },
    {
      name: 'a time between two slots',
      fields: { from: localTime(1, 9, 30), to: localTime(1, 10, 30) },
      message: BOOKING_MESSAGES.outsideSlots,
    },
    {
      name: 'an unknown branch',
      fields: { branch_id: seedId('branch:none') },
      message: BOOKING_MESSAGES.unknownBranch,
    },
    { name: 'no branch', fields: { branch_id: undefined }, message: BOOKING_MESSAGES.branch },
    { name: 'no time', fields: { from: undefined, to: undefined }, message: BOOKING_MESSAGES.time },
    { name: 'no end', fields: { to: undefined }, message: BOOKING_MESSAGES.end },
    { name: 'an end of null', fields: { to: null }, message: BOOKING_MESSAGES.end },
    {
      name: 'a start after the last day the date wheel offers',
      fields: { from: '2099-12-31 17:00:00', to: '2099-12-31 18:00:00' },
      message: BOOKING_MESSAGES.tooFar,
    },
    {
      name: 'a start thirty thousand days ahead',
      fields: { from: localTime(30_000, 9), to: localTime(30_000, 10) },
      message: BOOKING_MESSAGES.tooFar,
    },
    {
      name: 'the slot of a booking the customer holds',
      fields: { from: localTime(3, 10), to: localTime(3, 11) },
      message: BOOKING_MESSAGES.sameSlot,
    },
    {
      name: 'a slot held through a contact-book row, for the same name and phone without the row',
      fields: { from: localTime(3, 10), to: localTime(3, 11) },
      contact: HOME_BY_NAME,
      message: BOOKING_MESSAGES.sameSlot,
    },
    {
      name: 'a slot held, for the same name in blanks and the phone in international form',
      fields: { from: localTime(3, 10), to: localTime(3, 11) },
      contact: { ...HOME_BY_NAME, name: ` ${HOME.name}  `, primary_phone: '+84912345678' },
      message: BOOKING_MESSAGES.sameSlot,
    },
  ])('refuse $name and store nothing', async ({ fields, duration, contact, message }) => {
    if (duration) await lasting(duration);
    const before = await count();
    expect(await refusal(BOOK, booking(fields, contact))).toEqual(refused(message));
    expect(await count()).toBe(before);
  });

  it('take a slot once: the second booking of it, at another branch too, is refused', async () => {
    expect(await refusal(BOOK, booking({}))).toBeNull();
    expect(await refusal(BOOK, booking({ branch_id: seedId('branch:q3') }))).toEqual(
      refused(BOOKING_MESSAGES.sameSlot),
    );
    expect(await refusal(BOOK, booking({ from: localTime(1, 10), to: localTime(1, 11) }))).toBeNull();
  });

  it.each([
    { name: 'each with its contact-book row', daughter: DAUGHTER },
    { name: 'the second without a contact-book row', daughter: { ...DAUGHTER, contact_book_id: undefined } },
  ])('take one slot for two contacts of other names, $name, and once for each', async ({ daughter }) => {
    const before = await count();
    expect(await refusal(BOOK, booking({}, HOME))).toBeNull();
    expect(await refusal(BOOK, booking({}, daughter))).toBeNull();
    expect(await refusal(BOOK, booking({ branch_id: seedId('branch:q3') }, daughter))).toEqual(
      refused(BOOKING_MESSAGES.sameSlot),
    );
    expect(await refusal(BOOK, booking({}, HOME))).toEqual(refused(BOOKING_MESSAGES.sameSlot));
    expect(await count()).toBe(before + 2);
  });

  it('keep one of two bookings of one contact and slot sent at once', async () => {
    const answers = await Promise.all([1, 2, 3].map(() => refusal(BOOK, booking({}))));
    expect(answers.filter((a) => a === null)).toHaveLength(1);
  });
});

describe('task ratings', () => {
  const RATE = `mutation RatingTask($rating_suggestions: [project_task_rating_suggestion_insert_input!]!,
    $pk_columns: project_task_pk_columns_input!, $set: project_task_set_input) {
    insert_project_task_rating_suggestion(objects: $rating_suggestions) { affected_rows }
    update_project_task_by_pk(pk_columns: $pk_columns, _set: $set) { id } }`;
  const DONE = seedId('task:done-unrated');
  const rate = (fields: { task?: string; rating?: number; at?: string; suggestion?: string } = {}) => {
    const task = fields.task ?? DONE;
    return {
      rating_suggestions: [{ suggestion_id: fields.suggestion ?? 's5-1', task_id: task }],
      pk_columns: { id: task },
      set: {
        rating: fields.rating ?? 4,
        rating_at: fields.at ?? new Date().toISOString(),
        rating_comment: 'Tốt',
      },
    };
  };
  const stored = async (id: string) =>
    (
      await data(
        `query { project_task_by_pk(id: "${id}") { rating rating_at rating_suggestions { suggestion { id } } } }`,
        {},
        backend().as,
      )
    )['project_task_by_pk'];

  it.each([
    { name: 'the lowest level, 0', fields: { rating: 0 } },
    { name: 'the highest level, 4', fields: { rating: 4 } },
  ])('take $name for a done task', async ({ fields }) => {
    expect(await refusal(RATE, rate(fields))).toBeNull();
  });

  const serverNow = async () => Date.parse((await backend().control.clock()).now);

  it.each([
    { name: 'a phone clock a minute slow', at: () => new Date(Date.now() - 60_000).toISOString() },
    { name: 'a phone clock two years slow', at: () => '2024-03-05T02:07:00.000Z' },
    { name: 'a phone clock in 2099', at: () => '2099-01-01T00:00:00.000Z' },
    { name: 'no time from the phone', at: () => null },
    { name: 'no rating_at at all', at: () => undefined },
  ])('date the rating by the server clock with $name', async ({ at }) => {
    const variables = rate();
    const sent = { ...variables, set: { ...variables.set, rating_at: at() } };
    const before = await serverNow();
    expect(await refusal(RATE, sent)).toBeNull();
    const after = await serverNow();
    const task = (await stored(DONE)) as { rating_at?: string } | null;
    const ratedAt = Date.parse(String(task?.rating_at));
    expect(ratedAt).toBeGreaterThanOrEqual(before);
    expect(ratedAt).toBeLessThanOrEqual(after);
  });

  it.each([
    { name: 'level 5', fields: { rating: 5 }, message: RATING_MESSAGES.level },
    { name: 'level 6', fields: { rating: 6 }, message: RATING_MESSAGES.level },
    { name: 'level -1', fields: { rating: -1 }, message: RATING_MESSAGES.level },
    { name: 'level 100', fields: { rating: 100 }, message: RATING_MESSAGES.level },
    { name: 'an unknown suggestion', fields: { suggestion: 's9-9' }, message: RATING_MESSAGES.suggestion },
    {
      name: 'a task in progress',
      fields: { task: seedId('task:in-progress') },
      message: RATING_MESSAGES.notDone,
    },
    {
      name: 'a task that is rated',
      fields: { task: seedId('task:done-rated') },
      message: RATING_MESSAGES.rated,
    },
  ])('refuse $name and keep the task as it was', async ({ fields, message }) => {
    const task = fields.task ?? DONE;
    const before = await stored(task);
    expect(await refusal(RATE, rate(fields))).toEqual(refused(message));
    expect(await stored(task)).toEqual(before);
  });

  const CHIPS = `mutation Chips($rating_suggestions: [project_task_rating_suggestion_insert_input!]!) {
    insert_project_task_rating_suggestion(objects: $rating_suggestions) { affected_rows } }`;
  const chip = (suggestion: string) => ({ suggestion_id: suggestion, task_id: DONE });

  it.each([
    {
      name: 'chips sent without the rating',
      query: CHIPS,
      variables: { rating_suggestions: [chip('s5-1')] },
      message: RATING_MESSAGES.suggestionAlone,
    },
    {
      name: 'one chip twice with the rating',
      query: RATE,
      variables: { ...rate(), rating_suggestions: [chip('s5-1'), chip('s5-1')] },
      message: RATING_MESSAGES.sameSuggestion,
    },
  ])('refuse $name and store no chip', async ({ query, variables, message }) => {
    for (let i = 0; i < 3; i += 1) expect(await refusal(query, variables)).toEqual(refused(message));
    expect(await stored(DONE)).toMatchObject({ rating: null, rating_suggestions: [] });
  });

  it('store the chips once, with their rating', async () => {
    const variables = { ...rate(), rating_suggestions: [chip('s5-1'), chip('s5-2')] };
    expect(await refusal(RATE, variables)).toBeNull();
    expect(await refusal(RATE, variables)).toEqual(refused(RATING_MESSAGES.rated));
    expect(await refusal(CHIPS, { rating_suggestions: [chip('s4-1')] })).toEqual(
      refused(RATING_MESSAGES.rated),
    );
    expect(await stored(DONE)).toMatchObject({
      rating: 4,
      rating_suggestions: [{ suggestion: { id: 's5-1' } }, { suggestion: { id: 's5-2' } }],
    });
  });

  it('take one rating of a task: a second keeps the first with its time and chip', async () => {
    const first = new Date(Date.now() - 1000).toISOString();
    expect(await refusal(RATE, rate({ at: first }))).toBeNull();
    const after = await stored(DONE);
    expect(await refusal(RATE, rate({ rating: 2 }))).toEqual(refused(RATING_MESSAGES.rated));
    expect(await stored(DONE)).toEqual(after);
    expect(after).toMatchObject({ rating: 4, rating_suggestions: [{ suggestion: { id: 's5-1' } }] });
  });
});

describe('check-ins', () => {
  const CHECK_IN = `mutation InsertAttendance($object: attendance_insert_input!) { insert_attendance_one(object: $object) { consecutive status } }`;
  const checkIns = async () =>
    (
      (await data('query { attendance { status } }', {}, backend().as))['attendance'] as { status: string }[]
    ).filter((a) => a.status === 'check_in');

  it("take today's check-in after yesterday's, and refuse a second one", async () => {
    const before = (await checkIns()).length;
    expect(await refusal(CHECK_IN, { object: { status: 'check_in' } })).toBeNull();
    expect(await refusal(CHECK_IN, { object: { status: 'check_in' } })).toEqual(
      refused(CHECK_IN_MESSAGES.duplicate),
    );
    expect((await checkIns()).length).toBe(before + 1);
  });

  it('keep one of two check-ins sent at once, as from two devices', async () => {
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() => refusal(CHECK_IN, { object: { status: 'check_in' } })),
    );
    expect(answers.filter((a) => a === null)).toHaveLength(1);
    expect(answers.filter((a) => a !== null)).toEqual(Array(3).fill(refused(CHECK_IN_MESSAGES.duplicate)));
  });

  it('count only check-in rows: a row of another status, written by the clinic, does not block', async () => {
    await backend().control.insertRows('attendance', [
      { id: seedId('attendance:absent-today'), user_id: CUSTOMER_ID, status: 'absent', created_at: 'now()' },
    ]);
    expect(await refusal(CHECK_IN, { object: { status: 'check_in' } })).toBeNull();
  });

  it('take a check-in sent without a status as one', async () => {
    expect(await refusal(CHECK_IN, { object: {} })).toBeNull();
    expect(await checkIns()).toContainEqual({ status: 'check_in' });
  });

  it.each([
    { name: 'another status', status: 'absent' },
    { name: 'the status in capitals', status: 'CHECK_IN' },
    { name: 'an empty status', status: '' },
    { name: 'markup', status: '<script>alert(1)</script>' },
  ])('refuse a check-in row of $name and store nothing', async ({ status }) => {
    const all = async () =>
      ((await data('query { attendance { status } }', {}, backend().as))['attendance'] as unknown[]).length;
    const before = await all();
    expect(await refusal(CHECK_IN, { object: { status } })).toEqual(refused(CHECK_IN_MESSAGES.status));
    expect(await all()).toBe(before);
  });
});
