/*
 * Posts one usage record per call to "relatorios" as form fields, with a fresh `HttpService` each
 * time, so the store is the only thing the repository holds.
 */
import { HttpService } from '../network/http_service';
import type { Store } from '../providers/store';

export class ReportsRepository {
  constructor(readonly ref: Store) {}

  /** One usage report; failures reach the caller. */
  async sendReport(action: number, module: string, contentId: number | string): Promise<void> {
    await new HttpService(this.ref).doPostForm('relatorios', { modulo: module, acao: action, id: contentId });
  }
}

export function reportsRepository(ref: Store): ReportsRepository {
  return new ReportsRepository(ref);
}
