import type { UploadService } from '@orbe/core/common';
import type { User } from '@orbe/core/domain';

import type { UserRepository } from '@/data/repositories/user-repository';
import type { ProfileRequest } from '@/domain/request/profile-request';

export interface ProfileRepository {
  readonly currentUser: User | undefined;
  /** Saves the changes, then returns the re-read profile. */
  updateProfile(request: ProfileRequest): Promise<User | undefined>;
  /** The profile as the server holds it now. */
  readProfile(): Promise<User | undefined>;
  uploadFile(path: string, folder: string): Promise<string | undefined>;
}

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'updateUser' | 'currentUser' | 'getUserProfile'>,
    private readonly uploadService: () => UploadService,
  ) {}

  get currentUser(): User | undefined {
    return this.userRepository.currentUser;
  }

  updateProfile(request: ProfileRequest): Promise<User | undefined> {
    return this.userRepository.updateUser(request);
  }

  readProfile(): Promise<User | undefined> {
    return this.userRepository.getUserProfile();
  }

  uploadFile(path: string, folder: string): Promise<string | undefined> {
    return this.uploadService().uploadFile(path, folder);
  }
}
