import { LogUtils, USER_PROFILE_FOLDER } from '@orbe/core/common';
import type { User } from '@orbe/core/domain';

import type { ProfileRequest } from '@/domain/request/profile-request';

import type { SignupRepository } from './signup.repository';

export const AVATAR_UPLOAD_FAILED_MESSAGE = 'Tải ảnh đại diện thất bại. Vui lòng thử lại hoặc chọn ảnh khác';

/** The picked avatar could not be stored; nothing was saved. */
export class AvatarUploadError extends Error {
  constructor(readonly reason?: unknown) {
    super(AVATAR_UPLOAD_FAILED_MESSAGE);
    this.name = 'AvatarUploadError';
  }
}

export interface SignupInteractor {
  signupUserProfile(request: ProfileRequest): Promise<User | undefined>;
  /** The stored picture's address; throws `AvatarUploadError` when the upload does not succeed. */
  uploadAvatar(path: string): Promise<string>;
  readonly currentUser: User | undefined;
}

export class SignupInteractorImpl implements SignupInteractor {
  constructor(private readonly repository: SignupRepository) {}

  signupUserProfile(request: ProfileRequest): Promise<User | undefined> {
    return this.repository.signupUserProfile(request);
  }

  async uploadAvatar(path: string): Promise<string> {
    let address: string | undefined;
    try {
      address = await this.repository.uploadFile(path, USER_PROFILE_FOLDER);
    } catch (error) {
      LogUtils.w(`avatar upload failed: ${String(error)}`);
      throw new AvatarUploadError(error);
    }
    if (address === undefined || address === '') throw new AvatarUploadError();
    return address;
  }

  get currentUser(): User | undefined {
    return this.repository.currentUser;
  }
}
