import { User } from '../model/account/user';
import { parseLocalDateTime } from '../model/local_date_time';
import { HttpService, type ServiceResponse } from '../network/http_service';
import type { Store } from '../providers/store';
import {
  getFcmToken,
  getUserAgreement,
  saveToken,
  saveUserAgreement,
  saveUserManuallySignedOff,
} from '../utils/preference_utils';
import { encrypt } from '../utils/text_cipher';
import { answerData, answerMessage, describeFailure } from './answer_data';
import { updatesRepository } from './updates_repository';
import { UserRepository } from './user_repository';

export class SigninRepository {
  constructor(readonly ref: Store) {}

  /** Signs in with the login and password typed; the password only travels enciphered. */
  async signin(login: string, password: string): Promise<User> {
    const senha = encrypt(password.trim());
    const acceptedAt = await getUserAgreement();
    const response = await new HttpService(this.ref).doPost('login', {
      login: login.trim(),
      senha,
      datahora_aceite_termos: acceptedAt,
    });
    return this.completeSignin(response);
  }

  /** The silent sign-in with the device's push token; none, and no request, without a stored one. */
  async signinFBToken(): Promise<User | null> {
    const pushToken = await getFcmToken();
    if (pushToken === null || pushToken === '') return null;
    const response = await new HttpService(this.ref).doPostForm('login', { auth_token: pushToken });
    return this.completeSignin(response);
  }

  /** Nothing is stored until the whole answer has been read. */
  private async completeSignin(response: ServiceResponse): Promise<User> {
    const data = answerData(response);
    const user = User.fromJson(data);
    this.saveTermsAccepted(data);
    await this.saveUser(user);
    return user;
  }

  /** Keeps the backend's record of the terms acceptance, when the answer has a readable one. */
  saveTermsAccepted(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const value = (data as Record<string, unknown>).datahora_aceite_termos;
    if (typeof value !== 'string') return;
    const acceptedAt = parseLocalDateTime(value);
    if (acceptedAt === null) {
      console.warn('The terms acceptance date of the sign-in answer could not be read');
      return;
    }
    saveUserAgreement(acceptedAt).catch((error: unknown) => {
      console.warn(`Saving the terms acceptance failed: ${describeFailure(error)}`);
    });
  }

  async saveUser(user: User): Promise<void> {
    await saveToken(user.token);
    await saveUserManuallySignedOff(false);
    await new UserRepository(this.ref).saveUser(user);
    await updatesRepository(this.ref)
      .keepCountersFor(user.id)
      .catch((error: unknown) =>
        console.warn(`Sorting out the unread counters failed: ${describeFailure(error)}`),
      );
  }

  /** Asks the backend to send recovery instructions; gives the backend's text. */
  async recoverPassword(login: string): Promise<string> {
    const response = await new HttpService(this.ref).doPostForm('usuarios/esqueci-senha', {
      login: login.trim(),
    });
    return answerMessage(response);
  }
}

export function signinRepository(ref: Store): SigninRepository {
  return new SigninRepository(ref);
}
