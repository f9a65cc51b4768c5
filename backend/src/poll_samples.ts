/** One answer of a sample poll, as the backend writes it. */
export interface SampleAnswer {
  id: number;
  resposta: string;
  ordem: number;
  votos: number;
  percentual: string;
}

/** A sample poll without its social keys, which come from the backend's social state. */
export interface SamplePoll {
  id: number;
  pergunta: string;
  status: string;
  datahora: string;
  usuarios_id: number;
  respostas: SampleAnswer[];
  exibir_resultados: boolean;
  votou: boolean;
  autor: string;
  destacado: null;
}

// Shares as the backend writes them: a comma for decimals, a whole number without any.
function share(votes: number, total: number): string {
  if (total === 0) return '0%';
  const value = Math.round((votes / total) * 1000) / 10;
  return `${String(value).replace('.', ',')}%`;
}

/** Counts every answer's share again after a vote. */
export function recount(poll: SamplePoll): void {
  const total = poll.respostas.reduce((sum, answer) => sum + answer.votos, 0);
  for (const answer of poll.respostas) answer.percentual = share(answer.votos, total);
}

function poll(
  id: number,
  pergunta: string,
  answers: [string, number][],
  { votou, exibirResultados, datahora }: { votou: boolean; exibirResultados: boolean; datahora: string },
): SamplePoll {
  const sample: SamplePoll = {
    id,
    pergunta,
    status: 'A',
    datahora,
    usuarios_id: 9,
    respostas: answers.map(([resposta, votos], index) => ({
      id: id * 10 + index + 1,
      resposta,
      ordem: index + 1,
      votos,
      percentual: '',
    })),
    exibir_resultados: exibirResultados,
    votou,
    autor: 'Comunicação Interna',
    destacado: null,
  };
  recount(sample);
  return sample;
}

/** Open polls with and without results, a voted one, and one nobody answered yet; newest first. */
export function samplePolls(): SamplePoll[] {
  return [
    poll(
      301,
      'Qual horário você prefere para a reunião geral?',
      [
        ['9h', 1],
        ['14h', 1],
        ['17h', 1],
      ],
      { votou: false, exibirResultados: true, datahora: '2024-03-12 09:30:00' },
    ),
    poll(
      302,
      'Você participaria de um grupo de corrida?',
      [
        ['Sim', 2],
        ['Não', 3],
      ],
      { votou: false, exibirResultados: false, datahora: '2024-03-11 16:00:00' },
    ),
    poll(
      303,
      'Como você avalia o novo refeitório?',
      [
        ['Ótimo', 4],
        ['Bom', 4],
        ['Regular', 2],
      ],
      { votou: true, exibirResultados: true, datahora: '2024-03-08 11:15:00' },
    ),
    poll(
      304,
      'Qual tema você quer no próximo treinamento?',
      [
        ['Segurança', 0],
        ['Atendimento', 0],
      ],
      { votou: false, exibirResultados: true, datahora: '2024-03-05 08:00:00' },
    ),
  ];
}
