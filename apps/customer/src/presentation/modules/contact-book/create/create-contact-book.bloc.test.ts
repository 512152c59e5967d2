import { filter, firstValueFrom } from 'rxjs';

import { Contact } from '@orbe/core/domain';

import { ContactBookRepositoryImpl } from '@/data/repositories/contact-book-repository';
import { appRepositoryKitPerFile, flushed } from '@/data/repositories/testing/app-repository-kit';

import { CreateContactBookBloc } from './create-contact-book.bloc';
import { CreateContactEvent } from './create-contact-book.events';
import { CreateSucceedContactBook } from './create-contact-book.states';

const kit = appRepositoryKitPerFile();

const HOME = 'Nguyễn Thị Mai';

const newContact = (primaryContact: boolean) =>
  new Contact({
    name: 'Lê Văn Nam',
    primaryContact,
    primaryPhone: '0905123456',
    gender: 'male',
    provinceCode: '48',
    provinceName: 'Thành phố Đà Nẵng',
    districtCode: '493',
    districtName: 'Quận Sơn Trà',
    street: '7 Hồ Nghinh',
  });

const isForced = (bloc: CreateContactBookBloc) => bloc.state.viewModel.forcedPrimary;

/** Saves a new contact as the form builds it: the default when the form forces it. */
async function saveFromForm(bloc: CreateContactBookBloc): Promise<void> {
  const saved = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof CreateSucceedContactBook)));
  bloc.add(new CreateContactEvent(newContact(isForced(bloc))));
  await saved;
}

async function serverDefaults(): Promise<(string | undefined)[]> {
  const contacts = await new ContactBookRepositoryImpl(kit().apiServices).getContactBook();
  return contacts.filter((c) => c.primaryContact).map((c) => c.name);
}

describe('the default flag of a new contact counts a loaded list only', () => {
  it.each([
    {
      name: 'the list loaded with three contacts',
      load: (repository: ContactBookRepositoryImpl) => repository.getContactBook(),
    },
    {
      name: 'the load failed, leaving the cache empty',
      load: async (repository: ContactBookRepositoryImpl) => {
        await kit().own.control.injectFault({
          rootField: 'me_address',
          errorCode: 'unexpected',
          message: 'Lỗi',
        });
        await expect(repository.getContactBook()).rejects.toThrow();
      },
    },
  ])('$name: the box is free and the default stays', async ({ load }) => {
    const repository = new ContactBookRepositoryImpl(kit().apiServices);
    await load(repository);
    const bloc = new CreateContactBookBloc(repository, []);
    expect(isForced(bloc)).toBe(false);
    await saveFromForm(bloc);
    expect(await serverDefaults()).toEqual([HOME]);
    await bloc.close();
  });

  it.each([
    {
      name: 'its three contacts keep the box free',
      newCustomer: false,
      forcedOnceIn: false,
      defaults: [HOME],
    },
    {
      name: "a new customer's answer with no contact forces the default once it is in",
      newCustomer: true,
      forcedOnceIn: true,
      defaults: ['Lê Văn Nam'],
    },
  ])('the load is slow, nothing is forced while it is out: $name', async (row) => {
    if (row.newCustomer) await kit().signInAs(`098${String(Date.now()).slice(-7)}`);
    const repository = new ContactBookRepositoryImpl(kit().apiServices);
    await kit().own.control.injectFault({ rootField: 'me_address', delayMs: 800 });
    const loading = repository.getContactBook();
    const bloc = new CreateContactBookBloc(repository, []);
    expect(isForced(bloc)).toBe(false);
    await loading;
    await flushed();
    expect(isForced(bloc)).toBe(row.forcedOnceIn);
    await saveFromForm(bloc);
    expect(await serverDefaults()).toEqual(row.defaults);
    await bloc.close();
  });
});
