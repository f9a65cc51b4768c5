import { ok, type Route } from '../http';

export const configurationRoutes: Route[] = [
  {
    method: 'GET',
    path: 'configuracoes',
    handler: (_req, state) => ok(state.configuration),
  },
];
