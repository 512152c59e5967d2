import { droppable, type Emit } from '@orbe/core/bloc';
import { ErrorData, ErrorType } from '@orbe/core/common';
import { OnceWrite } from '@orbe/core/data';
import { Metadata, User } from '@orbe/core/domain';

import { ProfileRequest } from '@/domain/request/profile-request';
import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { FillDataEvent, type ProfileEvent, UpdateProfileEvent } from './profile.events';
import { type ProfileInteractor, PictureUploadError } from './profile.interactor';
import { ProfileInitial, type ProfileState, ProfileUpdated, ProfileViewModel } from './profile.states';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The birthday as local date-time text without a zone ("1990-05-20T00:00:00.000"). */
export function birthdayText(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(day.getHours())}:${pad(day.getMinutes())}:${pad(day.getSeconds())}.${pad(day.getMilliseconds(), 3)}`;
}

/**
 * The update of the edited values over the stored profile: the metadata starts from the stored one
 * and only the Facebook link changes; an emptied e-mail is cleared; the birthday only when picked.
 */
export function buildProfileRequest(
  edited: User,
  stored: User | undefined,
  isEmailCleared: boolean,
): ProfileRequest {
  const metadata = (stored?.metadata ?? new Metadata({})).copyWith({ facebook: edited.metadata?.facebook });
  return new ProfileRequest({
    displayName: edited.displayName,
    email: isEmailCleared ? null : edited.email,
    gender: edited.gender ?? '',
    birthday: edited.birthday === undefined ? undefined : birthdayText(edited.birthday),
    avatarUrl: edited.avatarUrl,
    metadata,
  });
}

/** Whether the server holds every value the update sets. */
export function holdsRequest(held: User, request: ProfileRequest): boolean {
  const stored = held.toJson() as Record<string, unknown>;
  return Object.entries(request.toJson()).every(([key, value]) => {
    const have = stored[key] ?? null;
    if (key === 'birthday' && typeof value === 'string' && typeof have === 'string')
      return new Date(have).getTime() === new Date(value).getTime();
    return JSON.stringify(have) === JSON.stringify(value ?? null);
  });
}

export class ProfileBloc extends AppBlocBase<ProfileEvent, ProfileState> {
  readonly #update = new OnceWrite();

  constructor(private readonly interactor: ProfileInteractor) {
    super(new ProfileInitial(new ProfileViewModel(interactor.currentUser)));
    this.on(FillDataEvent, (_e, emit) => emit(new ProfileInitial(this.state.viewModel)));
    this.on(UpdateProfileEvent, (event, emit) => this.update(event, emit), droppable());
  }

  private async update(event: UpdateProfileEvent, emit: Emit<ProfileState>): Promise<void> {
    const user =
      event.file === undefined
        ? event.user
        : event.user.copyWith(await this.interactor.uploadPicture(event.file));
    const request = buildProfileRequest(user, this.state.viewModel.user, event.isEmailCleared);
    // After a lost answer the profile is read first; the same fields set twice change nothing.
    const answer = await this.#update.run(undefined, {
      send: async () => (await this.interactor.updateProfile(request)) ?? null,
      lookUp: async () => {
        const held = await this.interactor.readProfile();
        return held !== undefined && holdsRequest(held, request) ? held : undefined;
      },
    });
    // Saved, but the profile could not be read back: the stored one with what was set.
    const saved =
      answer ?? User.fromJson({ ...(this.state.viewModel.user?.toJson() ?? {}), ...request.toJson() });
    emit(new ProfileUpdated(this.state.viewModel.copyWith(saved)));
  }

  /** A failed upload is told as it is. */
  protected override onError(error: unknown, event?: object): void {
    if (error instanceof PictureUploadError)
      this.errorHandler?.(new ErrorData(ErrorType.unknown, error.message));
    else super.onError(error, event);
  }
}
