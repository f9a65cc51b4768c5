/** An event as the backend writes it: local date-times without a zone, the day as a bare date. */
export interface SampleEvent {
  id: number;
  titulo: string;
  local: string | null;
  descricao: string | null;
  datahora_inicio: string;
  datahora_termino: string;
  data: string;
}

/** How many events the month after the current one holds, unless a test sets another length. */
export const NEXT_MONTH_EVENTS = 60;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function sampleDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function sampleDateTime(date: Date): string {
  return `${sampleDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

const PLACES = ['Auditório', 'Sala 3', null, 'Refeitório', 'Online'];
const TITLES = ['Reunião de equipe', 'Treinamento', 'Palestra', 'Café com a diretoria', 'Workshop'];

/**
 * The sample calendar around `today`: a few events later this month (two on one day, one over several days),
 * `nextMonth` events in the next month, and some in other years (the same month last year, a leap February, a
 * December).
 */
export function sampleEvents(today: Date, nextMonth = NEXT_MONTH_EVENTS): SampleEvent[] {
  const events: SampleEvent[] = [];
  const add = (
    titulo: string,
    start: Date,
    end: Date,
    extra: { local?: string | null; descricao?: string | null } = {},
  ) => {
    events.push({
      id: events.length + 1,
      titulo,
      local: extra.local === undefined ? 'Auditório' : extra.local,
      descricao: extra.descricao === undefined ? `${titulo} da Mireval.` : extra.descricao,
      datahora_inicio: sampleDateTime(start),
      datahora_termino: sampleDateTime(end),
      data: sampleDay(start),
    });
  };
  const y = today.getFullYear();
  const m = today.getMonth();
  const lastDay = new Date(y, m + 1, 0).getDate();
  const laterDay = (days: number) => Math.min(lastDay, today.getDate() + days);

  // This month, from today on.
  add(
    'Integração de novos colaboradores',
    new Date(y, m, today.getDate(), 18, 0),
    new Date(y, m, today.getDate(), 19, 0),
    {
      descricao: 'Inscrições em https://mireval.example/integracao ou pelo telefone +55 11 4000-1234.',
    },
  );
  add('Reunião geral', new Date(y, m, laterDay(1), 9, 0), new Date(y, m, laterDay(1), 10, 30), {
    descricao: 'Dúvidas: comunicacao@mireval.com.br',
  });
  add('Almoço de boas-vindas', new Date(y, m, laterDay(1), 12, 0), new Date(y, m, laterDay(1), 13, 30), {
    local: 'Refeitório',
  });
  add('Convenção anual', new Date(y, m, laterDay(2), 8, 0), new Date(y, m, laterDay(2) + 2, 17, 0), {
    local: 'Centro de convenções',
  });

  // The next month, several a day.
  for (let i = 0; i < nextMonth; i++) {
    const day = 1 + (i % 28);
    const hour = 8 + Math.floor(i / 28) * 2;
    const start = new Date(y, m + 1, day, hour % 24, 0);
    const end = new Date(y, m + 1, day, (hour % 24) + 1, 0);
    add(`${TITLES[i % TITLES.length]} ${i + 1}`, start, end, {
      local: PLACES[i % PLACES.length],
      descricao: i % 3 === 0 ? null : `Encontro ${i + 1}.`,
    });
  }

  // Other years.
  add('Retrospectiva', new Date(y - 1, m, 15, 10, 0), new Date(y - 1, m, 15, 11, 0));
  const leap = [0, 1, 2, 3].map((i) => y + i).find((year) => new Date(year, 1, 29).getMonth() === 1) ?? y;
  add('Dia extra', new Date(leap, 1, 29, 14, 0), new Date(leap, 1, 29, 15, 0));
  add('Festa de fim de ano', new Date(y + 1, 11, 18, 19, 0), new Date(y + 1, 11, 19, 1, 0), {
    local: 'Salão de festas',
  });
  return events;
}

/** The order the backend lists events in: by day, then start, then id. */
export function orderedEvents(list: readonly SampleEvent[]): SampleEvent[] {
  return [...list].sort(
    (a, b) =>
      a.data.localeCompare(b.data) || a.datahora_inicio.localeCompare(b.datahora_inicio) || a.id - b.id,
  );
}
