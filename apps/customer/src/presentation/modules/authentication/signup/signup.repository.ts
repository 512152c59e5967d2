import type { UploadService } from '@orbe/core/common';
import type { User } from '@orbe/core/domain';

import type { UserRepository } from '@/data/repositories/user-repository';
import type { ProfileRequest } from '@/domain/request/profile-request';

export interface SignupRepository {
  /** Saves the profile, then reloads it. */
  signupUserProfile(request: ProfileRequest): Promise<User | undefined>;
  uploadFile(path: string, folder: string): Promise<string | undefined>;
  readonly currentUser: User | undefined;
}

export class SignupRepositoryImpl implements SignupRepository {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'updateUser' | 'currentUser'>,
    private readonly uploadService: () => UploadService,
  ) {}

  signupUserProfile(request: ProfileRequest): Promise<User | undefined> {
    return this.userRepository.updateUser(request);
  }

  uploadFile(path: string, folder: string): Promise<string | undefined> {
    return this.uploadService().uploadFile(path, folder);
  }

  get currentUser(): User | undefined {
    return this.userRepository.currentUser;
  }
}
