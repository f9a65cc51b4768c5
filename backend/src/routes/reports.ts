/*
 * Checks that a report names a module, an action of 1 or 2 and an id, then confirms without
 * storing anything.
 */
import { fail, ok, type Route } from '../http';

export const REPORT_RECORDED = 'Relatório registrado.';

export const reportRoutes: Route[] = [
  {
    method: 'POST',
    path: 'relatorios',
    handler: (req) => {
      const { modulo, acao, id } = req.query;
      if (!modulo || (acao !== '1' && acao !== '2') || id === undefined) {
        return fail(422, 'Relatório inválido.');
      }
      return ok(null, REPORT_RECORDED);
    },
  },
];
