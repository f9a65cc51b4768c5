import { fail, ok, type Route } from '../http';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" text as the app sends it, in this machine's local time; null when it is not one. */
export function parseLocalDateTime(text: string): number | null {
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

export const updatesRoutes: Route[] = [
  {
    method: 'GET',
    path: 'novidades',
    // Like the real backend, only what was published after "datahora" is counted.
    handler: (req, state) => {
      const since = req.query.datahora === undefined ? null : parseLocalDateTime(req.query.datahora);
      if (since === null) return fail(422, 'Data inválida.');
      return ok(state.updatesSince(since));
    },
  },
];
