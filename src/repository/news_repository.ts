import { News } from '../model/news/news';
import { ServiceException } from '../network/exceptions';
import { HttpService } from '../network/http_service';
import { appLocalizations } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { answerData } from './answer_data';

export class NewsRepository {
  constructor(readonly ref: Store) {}

  /** One article by id; an answer without it fails with the general error text. */
  async findNewsById(id: string): Promise<News> {
    const response = await new HttpService(this.ref).doGetForm({ id }, 'noticias');
    const data = answerData(response);
    if (!Array.isArray(data) || data.length === 0) {
      throw new ServiceException(appLocalizations(this.ref).unexpectedError);
    }
    return News.fromJson(data[0]);
  }
}
