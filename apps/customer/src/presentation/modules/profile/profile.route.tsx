import { loadPhoneNumberPlan, UPLOAD_SERVICE } from '@orbe/core/common';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import { RouteFallback } from '@/presentation/route/route-fallback';
import { showAvatarPicker } from '@/presentation/base/avatar-picker';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import type { ProfileActionsDependencies } from './profile.actions';
import { ProfileBloc } from './profile.bloc';
import { ProfileInteractorImpl } from './profile.interactor';
import { ProfileRepositoryImpl } from './profile.repository';

export const PROFILE_ROUTE = '/profile';

// The screen shows the phone number through the numbering plan, which arrives with it.
const ProfileScreen = lazyView(
  () => Promise.all([import('./profile.screen'), loadPhoneNumberPlan()]).then(([m]) => m.ProfileScreen),
  RouteFallback,
);

export function createProfileBloc(services: Registry = registry): ProfileBloc {
  const repository = new ProfileRepositoryImpl(services.get(USER_REPOSITORY), () =>
    services.get(UPLOAD_SERVICE),
  );
  return new ProfileBloc(new ProfileInteractorImpl(repository));
}

/** The picture picker: the choice of source, its permission, the picker or camera, then the crop screen. */
export function profileDependencies(services: Registry = registry): ProfileActionsDependencies {
  return {
    pickPicture: () => showAvatarPicker(services),
  };
}

export const ProfileRoute = {
  getAll(): ModuleRouteMap {
    return {
      [PROFILE_ROUTE]: () => (
        <BlocProvider type={ProfileBloc} create={() => createProfileBloc()}>
          <ProfileScreen dependencies={profileDependencies()} />
        </BlocProvider>
      ),
    };
  },
};
