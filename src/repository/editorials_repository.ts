import { Editorial } from '../model/editorial/editorial';
import { HttpService } from '../network/http_service';
import { appLocalizations } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { answerData } from './answer_data';

/** The sections the backend sorts content into, per channel. */
export class EditorialsRepository {
  constructor(readonly ref: Store) {}

  /**
   * The sections of the channel with the all-sections entry (id "") first, or null when the answer lists
   * none for that channel. Failures reach the caller.
   */
  async getEditorials(channelKey: string): Promise<Editorial[] | null> {
    const response = await new HttpService(this.ref).doGet('editorias');
    const sections = Editorial.fromJsonList(answerData(response)).get(channelKey);
    if (sections === undefined) return null;
    const all: Editorial = { id: '', nome: appLocalizations(this.ref).labelAllEditorials };
    return [all, ...sections];
  }
}
