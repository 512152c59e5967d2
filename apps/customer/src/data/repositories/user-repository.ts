import { type Observable, Subject, asapScheduler, observeOn } from 'rxjs';

import { LogUtils, asOrNull } from '@orbe/core/common';
import {
  type AccountActivityRepository,
  AccountActivityType,
  type ApiServiceSource,
  DataRepository,
  gql,
} from '@orbe/core/data';
import { token } from '@orbe/core/di';
import { type Contact, type JsonObject, User } from '@orbe/core/domain';

import type { ProfileRequest } from '@/domain/request/profile-request';

import type { ContactBookRepository } from './contact-book-repository';

/** The signed-in customer's profile and default contact, cached and republished. */
export interface UserRepository {
  /** Every published user, absent after a sign-out or a missing profile; no replay. */
  readonly userStream: Observable<User | undefined>;
  readonly currentUser: User | undefined;
  /** The last primary contact read by `getUserDefaultContact`. */
  readonly defaultContact: Contact | undefined;
  getUserProfile(): Promise<User | undefined>;
  /** Saves the changes, then reloads and returns the profile. */
  updateUser(request: ProfileRequest): Promise<User | undefined>;
  /** True only when the server confirms the deletion with a message. */
  deleteAccount(): Promise<boolean>;
  getUserDefaultContact(): Promise<Contact | undefined>;
  /** Records the sign-out activity and forgets the customer; settles when the record is sent or failed. */
  logout(): Promise<void>;
}

export const USER_REPOSITORY = token<UserRepository>('UserRepository');

/** The signed-in customer at the moment of a call, e.g. `() => registry.get(USER_REPOSITORY).currentUser`. */
export type CurrentUserSource = () => User | undefined;

export const MY_PROFILE_QUERY = gql`
  query MyQuery {
    me {
      id
      display_name
      phone_code
      phone_number
      birthday
      email
      avatar_url
      role
      gender
      metadata
    }
  }
`;

export const UPDATE_ME_MUTATION = gql`
  mutation UpdateMe($set: me_set_input) {
    update_me(_set: $set, where: {}) {
      affected_rows
    }
  }
`;

export const DELETE_ACCOUNT_MUTATION = gql`
  mutation DeleteAccount {
    deleteAccount {
      message
    }
  }
`;

// The backend stores the flag as a boolean and accepts the text form.
const PRIMARY_CONTACT_WHERE = { primary_contact: { _eq: 'true' } };

const readUser = (json: JsonObject): User => User.fromJson(json);
const readData = (json: JsonObject): JsonObject => json;

function hasDeletionMessage(data: JsonObject): boolean {
  const message = asOrNull(data['deleteAccount'], 'map')?.['message'];
  return message !== null && message !== undefined;
}

export class UserRepositoryImpl extends DataRepository implements UserRepository {
  private user: User | undefined;
  private primaryContact: Contact | undefined;
  private readonly userSubject = new Subject<User | undefined>();

  readonly userStream: Observable<User | undefined> = this.userSubject.pipe(observeOn(asapScheduler));

  constructor(
    apiServices: ApiServiceSource,
    private readonly accountActivityRepository: AccountActivityRepository,
    private readonly contactBookRepository: ContactBookRepository,
  ) {
    super(apiServices);
  }

  get currentUser(): User | undefined {
    return this.user;
  }

  get defaultContact(): Contact | undefined {
    return this.primaryContact;
  }

  async getUserProfile(): Promise<User | undefined> {
    const users = await this.graphqlProvider.queryList(MY_PROFILE_QUERY, readUser, 'me');
    const user = users?.[0];
    this.notifyUserChanged(user);
    return user;
  }

  async updateUser(request: ProfileRequest): Promise<User | undefined> {
    await this.graphqlProvider.mutate(UPDATE_ME_MUTATION, readData, 'update_me', { set: request.toJson() });
    // The update was answered: a re-read that fails does not make it unknown.
    return this.getUserProfile().catch((error: unknown) => {
      LogUtils.w(`profile re-read after an update failed: ${String(error)}`);
      return undefined;
    });
  }

  async deleteAccount(): Promise<boolean> {
    const data = await this.graphqlProvider.mutate(DELETE_ACCOUNT_MUTATION, readData);
    return hasDeletionMessage(data);
  }

  async getUserDefaultContact(): Promise<Contact | undefined> {
    const contacts = await this.contactBookRepository.getContactBook({ where: PRIMARY_CONTACT_WHERE });
    this.primaryContact = contacts[0];
    return this.primaryContact;
  }

  logout(): Promise<void> {
    const recorded = this.accountActivityRepository.createAccountActivity(AccountActivityType.signOut).then(
      () => undefined,
      (error: unknown) => LogUtils.w(`logout activity failed: ${String(error)}`),
    );
    this.notifyUserChanged(undefined);
    this.resetClient();
    this.primaryContact = undefined;
    return recorded;
  }

  private notifyUserChanged(user: User | undefined): void {
    LogUtils.d(`_notifyUserChanged: ${user?.id ?? 'null'}`);
    this.userSubject.next(user);
    this.user = user;
  }
}
