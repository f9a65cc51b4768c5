import { UserProfile } from '../model/account/user_profile';
import { HttpService } from '../network/http_service';
import { ServiceException } from '../network/exceptions';
import { FutureFamily } from '../providers/future_family';
import type { Store } from '../providers/store';
import { answerData, answerMessage } from './answer_data';
import { accountScoped } from '../providers/account_scope';

/** A directory page holding this many people or more is followed by another. */
export const CONTACTS_PAGE_SIZE = 30;

// The directory has no cache-time notifier: a pull within a minute may show the stored answer.
const CONTACTS_CACHE_MINUTES = 1;

/** The company's people: the directory's pages and one colleague's public profile. */
export class PublicProfileRepository {
  constructor(readonly ref: Store) {}

  /** A page of 30 from `start`; `filter` is a name part, or an initial when `byInitials`. */
  async getContacts(start: number, filter: string, byInitials: boolean): Promise<UserProfile[]> {
    const query: Record<string, string | number> = {
      start: String(start),
      limit: CONTACTS_PAGE_SIZE,
      filtro_iniciais: byInitials ? 'true' : 'false',
    };
    if (filter !== '') query.filtro = filter;
    const response = await new HttpService(this.ref).doGetForm(query, 'usuarios', {
      cacheTime: CONTACTS_CACHE_MINUTES,
    });
    return UserProfile.fromJsonList(answerData(response));
  }

  /** One person; an empty answer fails with the server's message. */
  async findUserById(id: number): Promise<UserProfile> {
    const response = await new HttpService(this.ref).doGetForm({ filtro_id: id }, 'usuarios');
    const [profile] = UserProfile.fromJsonList(answerData(response));
    if (profile === undefined) throw new ServiceException(answerMessage(response));
    return profile;
  }
}

const repositories = new WeakMap<Store, PublicProfileRepository>();

/** The store's repository, made on first use and again after `invalidatePublicProfileRepository`. */
export function publicProfileRepository(ref: Store): PublicProfileRepository {
  let repository = repositories.get(ref);
  if (repository === undefined) {
    repository = new PublicProfileRepository(ref);
    repositories.set(ref, repository);
  }
  return repository;
}

/** The directory's reset: the next page request builds the repository anew. */
export function invalidatePublicProfileRepository(ref: Store): void {
  repositories.delete(ref);
}

/** A colleague's public profile by user id, kept for the run (until logout). */
// Kept across a logout, the next account (maybe of another company) would see these people.
export const publicProfileProvider = accountScoped(
  'publicProfileProvider',
  new FutureFamily<number, UserProfile>(
    (ref, id) => publicProfileRepository(ref).findUserById(id),
    (id) => String(id),
  ),
  (ref) => {
    publicProfileProvider.invalidateAll(ref);
    invalidatePublicProfileRepository(ref);
  },
);
