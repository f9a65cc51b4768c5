/*
 * Exchanges an access code for the list of environments it opens. The code is enciphered before it
 * goes to the HTTP service, and the answer's data is then parsed into models. Request and parse
 * failures are left to the caller, and the class holds nothing but the store it was given.
 */
import { Environment } from '../model/environment/environment';
import { HttpService } from '../network/http_service';
import type { Store } from '../providers/store';
import { encrypt } from '../utils/text_cipher';
import { answerData } from './answer_data';

export class EnvironmentRepository {
  constructor(readonly ref: Store) {}

  /** The environments the access code unlocks; a wrong code fails with `UnauthorizedException`. */
  async getEnvironments(code: string): Promise<Environment[]> {
    const response = await new HttpService(this.ref).doGetCustom(encrypt(code));
    return Environment.fromJsonList(answerData(response));
  }
}

export function environmentRepository(ref: Store): EnvironmentRepository {
  return new EnvironmentRepository(ref);
}
