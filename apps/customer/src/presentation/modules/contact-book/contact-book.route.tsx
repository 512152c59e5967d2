import { loadPhoneNumberPlan, LogUtils } from '@orbe/core/common';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, EmptyData, ScreenForm, lazyView } from '@orbe/core/presentation';

import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { CONTACT_BOOK_REPOSITORY } from '@/data/repositories/contact-book-repository';
import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { ContactArgs, ContactBookArgs, CONTACT_BOOK_ROUTE, CREATE_CONTACT_ROUTE } from './contact-book.args';
import { CreateContactBookBloc } from './create/create-contact-book.bloc';
import { ContactBookBloc } from './listing/contact-book.bloc';

const ContactBookScreen = lazyView(
  () => import('./listing/contact-book.screen').then((m) => m.ContactBookScreen),
  RouteFallback,
);
// The form checks phone numbers: the numbering plan arrives with it.
const CreateContactScreen = lazyView(
  () =>
    Promise.all([import('./create/create-contact.screen'), loadPhoneNumberPlan()]).then(
      ([m]) => m.CreateContactScreen,
    ),
  RouteFallback,
);

export const MISSING_CONTACT_ARGS_MESSAGE = 'Không mở được biểu mẫu liên hệ. Vui lòng quay lại và thử lại';

export function createContactBookBloc(services: Registry = registry): ContactBookBloc {
  return new ContactBookBloc(services.get(CONTACT_BOOK_REPOSITORY));
}

export function createCreateContactBookBloc(services: Registry = registry): CreateContactBookBloc {
  return new CreateContactBookBloc(
    services.get(CONTACT_BOOK_REPOSITORY),
    services.get(LOCAL_DATA_MANAGER).provinces(),
  );
}

// Callers must pass a `ContactArgs`; anything else shows a notice instead of a broken form.
function createContactPage(args: unknown) {
  if (!(args instanceof ContactArgs)) {
    LogUtils.w(`${CREATE_CONTACT_ROUTE} opened without ContactArgs`);
    return (
      <ScreenForm title="Thông Báo" testID="create_contact_missing_args">
        <EmptyData message={MISSING_CONTACT_ARGS_MESSAGE} />
      </ScreenForm>
    );
  }
  return (
    <BlocProvider type={CreateContactBookBloc} create={() => createCreateContactBookBloc()}>
      <CreateContactScreen contact={args.contact} />
    </BlocProvider>
  );
}

export const ContactBookRoute = {
  getAll(): ModuleRouteMap {
    return {
      [CONTACT_BOOK_ROUTE]: (args) => (
        <BlocProvider type={ContactBookBloc} create={() => createContactBookBloc()}>
          <ContactBookScreen args={ContactBookArgs.read(args)} />
        </BlocProvider>
      ),
      [CREATE_CONTACT_ROUTE]: createContactPage,
    };
  },
};
