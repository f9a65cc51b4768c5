import { fail, ok, type Route } from '../http';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export const updatesRoutes: Route[] = [
  {
    method: 'GET',
    path: 'novidades',
    handler: (req, state) => {
      const since = req.query.datahora;
      if (since === undefined || !DATE_TIME.test(since)) return fail(422, 'Data inválida.');
      return ok(state.updates);
    },
  },
];
