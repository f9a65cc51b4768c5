import { fail, ok, type BackendRequest, type Route } from '../http';
import { NEXT_MONTH_EVENTS, orderedEvents, sampleEvents, type SampleEvent } from '../calendar_samples';
import type { BackendState } from '../state';
import { sessionAccount } from './login';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// Around the current day; a test may make the next month longer ("calendario" list size). The tools company has a
// calendar of its own (every other sample event), so an account switch shows whose day marks a device shows.
function events(state: BackendState, req: BackendRequest): SampleEvent[] {
  const all = sampleEvents(new Date(), state.listSize('calendario', NEXT_MONTH_EVENTS));
  return sessionAccount(req, state)?.channels === 'tools' ? all.filter((event) => event.id % 2 === 0) : all;
}

export const calendarRoutes: Route[] = [
  {
    // The month counts: one entry per day that has events.
    method: 'GET',
    path: 'calendario/preview',
    handler: (req, state) => {
      const year = Number(req.query.ano);
      const month = Number(req.query.mes);
      if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
        return fail(422, 'Mês inválido.');
      }
      const prefix = `${year}-${String(month).padStart(2, '0')}-`;
      const counts = new Map<string, number>();
      for (const event of events(state, req)) {
        if (event.data.startsWith(prefix)) counts.set(event.data, (counts.get(event.data) ?? 0) + 1);
      }
      return ok(
        [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([data, contagem]) => ({ contagem, data })),
      );
    },
  },
  {
    // One event by "id", or a page of the days from "inicio" to "fim" by "start" and "limit".
    method: 'GET',
    path: 'calendario',
    handler: (req, state) => {
      const { id, inicio, fim } = req.query;
      if (id !== undefined) return ok(events(state, req).filter((event) => String(event.id) === id));
      if (!inicio || !fim || !DAY.test(inicio) || !DAY.test(fim)) return fail(422, 'Período inválido.');
      const start = Number(req.query.start ?? '0');
      const limit = Number(req.query.limit ?? '50');
      if (!Number.isInteger(start) || start < 0 || !Number.isInteger(limit) || limit < 1) {
        return fail(422, 'Paginação inválida.');
      }
      const shown = orderedEvents(
        events(state, req).filter((event) => event.data >= inicio && event.data <= fim),
      );
      return ok(shown.slice(start, start + limit));
    },
  },
];
