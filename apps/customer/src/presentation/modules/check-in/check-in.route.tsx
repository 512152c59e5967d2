import { type ComponentType } from 'react';

import { myNavigatorObserver } from '@orbe/core/common';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, Loading, showDialog, lazyView } from '@orbe/core/presentation';

import { HRM_REPOSITORY } from '@/data/repositories/hrm-repository';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';

import { CheckInBloc } from './check-in.bloc';
import { CheckInIfNeededEvent } from './check-in.events';
import { CheckInInteractorImpl } from './check-in.interactor';
import { CheckInRepositoryImpl } from './check-in.repository';
import { CheckInSuccess } from './check-in.states';

/** The dialog's route name; while it is in the observer's history no second dialog opens. */
export const CHECK_IN_SCREEN_ROUTE = 'CheckInScreen';

type CheckInScreenType = ComponentType<{ readonly onClose: () => void }>;

const LazyCheckInScreen: CheckInScreenType = lazyView(
  () => import('./check-in.screen').then((m) => m.CheckInScreen),
  () => <Loading />,
);

let dialogCount = 0;

/** Whether a check-in dialog is open. */
export const isCheckInDialogOpen = () => myNavigatorObserver.constaintRoute(CHECK_IN_SCREEN_ROUTE);

/** A new bloc over the registered attendance and user repositories. */
export function createCheckInBloc(services: Registry = registry): CheckInBloc {
  const repository = new CheckInRepositoryImpl(
    services.get(HRM_REPOSITORY),
    () => services.get(USER_REPOSITORY).currentUser,
  );
  return new CheckInBloc(new CheckInInteractorImpl(repository), { isDialogOpen: isCheckInDialogOpen });
}

export const CheckInRoute = {
  /** Opens the check-in dialog over everything; false at once when one is open already. */
  async showCheckinDialog(
    bloc: CheckInBloc,
    Screen: CheckInScreenType = LazyCheckInScreen,
  ): Promise<unknown> {
    if (isCheckInDialogOpen()) return false;
    dialogCount += 1;
    const key = `${CHECK_IN_SCREEN_ROUTE}-${dialogCount}`;
    myNavigatorObserver.didPush({ key, name: CHECK_IN_SCREEN_ROUTE, isOverlay: true });
    try {
      return await showDialog(
        ({ close }) => (
          <BlocProvider value={bloc}>
            <Screen onClose={() => close()} />
          </BlocProvider>
        ),
        { barrierDismissible: true, label: 'Điểm Danh', testID: 'check_in_dialog_layer' },
      );
    } finally {
      myNavigatorObserver.didRemove({ key });
    }
  },
};

/**
 * The screen base's check-in after a refresh: asks the bloc to check in if needed and opens the
 * dialog when this check inserted today's record, or when its outcome is unknown, so that the
 * dialog tells it and checks again (`isActive` false: the screen has gone).
 */
export function handleCheckIn(
  bloc: CheckInBloc,
  isActive: () => boolean = () => true,
  Screen?: CheckInScreenType,
): void {
  bloc.add(
    new CheckInIfNeededEvent((outcome) => {
      if ((outcome instanceof CheckInSuccess || bloc.isUnsettled) && isActive())
        void CheckInRoute.showCheckinDialog(bloc, Screen);
    }),
  );
}
