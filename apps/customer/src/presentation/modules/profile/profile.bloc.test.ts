import { AccountActivityRepositoryImpl } from '@orbe/core/data';
import { Metadata, User } from '@orbe/core/domain';
import { data } from '@orbe/local-backend/testing/client';

import { ContactBookRepositoryImpl } from '@/data/repositories/contact-book-repository';
import { appRepositoryKitPerFile, flushed } from '@/data/repositories/testing/app-repository-kit';
import { UserRepositoryImpl } from '@/data/repositories/user-repository';
import { translate } from '@/presentation/base/translate';

import { ProfileBloc } from './profile.bloc';
import { UpdateProfileEvent } from './profile.events';
import { PICTURE_UPLOAD_FAILED_MESSAGE, ProfileInteractorImpl } from './profile.interactor';
import { ProfileRepositoryImpl } from './profile.repository';
import { ProfileUpdated } from './profile.states';
import { checkProfileForm } from './profile-form-rules';

const kit = appRepositoryKitPerFile();

const STORED_METADATA = {
  facebook: 'https://www.facebook.com/mai.nguyen.92',
  email: 'mai.work@example.vn',
  identification: '079192004321',
  identification_date: '2015-06-01T00:00:00.000',
  identification_place: 'TP. Hồ Chí Minh',
};

async function makeBloc(
  upload: (path: string) => Promise<string | undefined> = async () => 'https://cdn/a.png',
) {
  const users = new UserRepositoryImpl(
    kit().apiServices,
    new AccountActivityRepositoryImpl(kit().apiServices),
    new ContactBookRepositoryImpl(kit().apiServices),
  );
  await users.getUserProfile();
  const uploadService = { uploadFile: (path: string) => upload(path) } as never;
  const bloc = new ProfileBloc(
    new ProfileInteractorImpl(new ProfileRepositoryImpl(users, () => uploadService)),
  );
  const errors: unknown[] = [];
  bloc.errorHandler = (error) => errors.push(error);
  return { bloc, errors };
}

/** Lets the event loop run until `isDone` holds (or a bounded number of turns passed). */
async function until(isDone: () => boolean) {
  for (let i = 0; i < 200 && !isDone(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  await flushed();
}

async function save(bloc: ProfileBloc, event: UpdateProfileEvent) {
  bloc.add(event);
  await until(() => bloc.state instanceof ProfileUpdated);
}

const stored = () => data(`{ me { email birthday display_name metadata } }`, {}, kit().own.as);

const edited = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({
    displayName: 'Nguyễn Thị Mai',
    gender: 'female',
    email: 'mai.nguyen@example.vn',
    metadata: new Metadata({ facebook: 'https://www.facebook.com/mai.92' }),
    ...fields,
  });

describe('saving the profile against the backend', () => {
  it('keeps the stored metadata but the Facebook link, and sends no birthday that was not picked', async () => {
    const { bloc } = await makeBloc();
    await save(bloc, new UpdateProfileEvent(edited(), undefined, false));
    expect(bloc.state).toBeInstanceOf(ProfileUpdated);
    const [request] = await kit().requests('update_me');
    expect(request?.variables).toEqual({
      set: {
        display_name: 'Nguyễn Thị Mai',
        email: 'mai.nguyen@example.vn',
        gender: 'female',
        metadata: { ...STORED_METADATA, facebook: 'https://www.facebook.com/mai.92' },
      },
    });
    const { me } = (await stored()) as { me: { metadata: unknown; birthday: unknown }[] };
    expect(me[0]?.metadata).toEqual({ ...STORED_METADATA, facebook: 'https://www.facebook.com/mai.92' });
    expect(me[0]?.birthday).toBe('1992-08-15');
  });

  it('clears the e-mail when the field was emptied', async () => {
    const { bloc } = await makeBloc();
    await save(bloc, new UpdateProfileEvent(edited({ email: undefined }), undefined, true));
    const { me } = (await stored()) as { me: { email: unknown }[] };
    expect(me[0]?.email).toBeNull();
    expect(bloc.state.viewModel.user?.email).toBeUndefined();
  });

  it.each([
    { name: 'an upload without an address', upload: async () => undefined },
    { name: 'an upload that fails', upload: () => Promise.reject(new Error('storage down')) },
  ])('reports $name and saves nothing', async ({ upload }) => {
    const { bloc, errors } = await makeBloc(upload);
    bloc.add(new UpdateProfileEvent(edited(), '/tmp/picked.jpg', false));
    await until(() => errors.length > 0);
    expect(errors).toEqual([expect.objectContaining({ message: PICTURE_UPLOAD_FAILED_MESSAGE })]);
    expect(bloc.state).not.toBeInstanceOf(ProfileUpdated);
    expect(await kit().requests('update_me')).toEqual([]);
  });
});

describe('an update that was answered, its profile read failing', () => {
  it('is saved and shows what was set, with no failure told', async () => {
    const { bloc, errors } = await makeBloc();
    // The read after the update, and its one re-send.
    await kit().own.control.injectFault({ rootField: 'me', status: 503, count: 2 });
    await save(bloc, new UpdateProfileEvent(edited({ displayName: 'Mai Anh' }), undefined, false));
    expect([
      bloc.state.viewModel.user?.displayName,
      errors,
      (await kit().requests('update_me')).length,
    ]).toEqual(['Mai Anh', [], 1]);
  });
});

describe('the profile form checks', () => {
  const vi = translate('vi');
  const en = translate('en');
  const values = (v: Partial<{ name: string; email: string; facebook: string }>) => ({
    name: 'Mai',
    email: '',
    facebook: '',
    ...v,
  });
  it.each([
    {
      name: 'a name of blanks',
      v: { name: '   ' },
      trans: vi,
      kind: 'name',
      message: 'Vui lòng nhập họ và tên',
    },
    {
      name: 'a name of a zero-width space',
      v: { name: '\u200b' },
      trans: vi,
      kind: 'name',
      message: 'Vui lòng nhập họ và tên',
    },
    {
      name: 'a name of a byte-order mark and a word joiner',
      v: { name: ' \ufeff\u2060 ' },
      trans: vi,
      kind: 'name',
      message: 'Vui lòng nhập họ và tên',
    },
    { name: 'a name with a zero-width space inside', v: { name: 'Mai\u200bLan' }, trans: vi, kind: 'valid' },
    {
      name: 'a name of blanks in English',
      v: { name: '' },
      trans: en,
      kind: 'name',
      message: 'Please enter fullname',
    },
    {
      name: 'a broken e-mail',
      v: { email: 'mai@' },
      trans: vi,
      kind: 'email',
      message: 'Địa chỉ email không hợp lệ',
    },
    {
      name: 'a broken e-mail in English',
      v: { email: 'mai' },
      trans: en,
      kind: 'email',
      message: 'Invalid email, please try again',
    },
    { name: 'a script address', v: { facebook: 'javascript:alert(1)' }, trans: vi, kind: 'facebook' },
    { name: 'another scheme', v: { facebook: 'intent://facebook.com/x' }, trans: en, kind: 'facebook' },
    {
      name: 'a host and path without a scheme',
      v: { facebook: 'facebook.com/mai' },
      trans: vi,
      kind: 'facebook',
    },
    {
      name: 'an address with a fragment',
      v: { facebook: 'https://facebook.com/mai#top' },
      trans: vi,
      kind: 'facebook',
    },
    { name: 'a web address', v: { facebook: ' https://www.facebook.com/mai ' }, trans: vi, kind: 'valid' },
    { name: 'an empty link and e-mail', v: {}, trans: vi, kind: 'valid' },
    {
      name: 'the name is checked first',
      v: { name: ' ', email: 'x', facebook: 'x' },
      trans: vi,
      kind: 'name',
    },
  ])('$name', ({ v, trans, kind, message }) => {
    const check = checkProfileForm(values(v), trans);
    expect(check.kind).toBe(kind);
    if (kind === 'facebook')
      expect(check).toMatchObject({ message: 'Địa chỉ Facebook không hợp lệ, vui lòng thử lại' });
    if (message !== undefined) expect(check).toMatchObject({ message });
  });
});
