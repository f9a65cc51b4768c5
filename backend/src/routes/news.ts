import { fail, type Route } from '../http';
import { newsByIdAnswer } from './news_details';

export const newsRoutes: Route[] = [
  {
    method: 'GET',
    path: 'noticias',
    handler: (req) => (req.query.id !== undefined ? newsByIdAnswer(req) : fail(404, 'Not found')),
  },
];
