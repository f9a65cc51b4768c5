import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { buildSettings } from '../../../config/build_settings';
import { initDatabase } from '../../../database/database';
import { Comment } from '../../../model/comment/comment';
import { authorJson, newsJson } from '../../../model/json_fixtures';
import { News } from '../../../model/news/news';
import type { ContentReportDTO } from '../../../model/report/content_report_dto';
import { userRepository } from '../../../repository/user_repository';
import { renderWithApp } from '../../../test/render';
import { standInBackendPerTest } from '../../../test/stand_in_backend';
import { ReportContentScreen } from './report_content_screen';
import { formatReportSummary } from './report_summary';

const ANA = { id: 7, nome: 'Ana Souza', email: 'ana@mireval.example', foto: '', empresa: '', token: '' };

/**
 * Accents and emoji reveal a wrong character encoding, and `<b>` reveals missing escaping. No
 * subject is set, which the screen treats as a report of the content.
 */
const report: ContentReportDTO = {
  channel: 'noticias',
  content: News.fromJson(newsJson({ titulo: 'Férias 🏖️' })),
  comment: Comment.fromJson({
    id: 5,
    comentario: 'Não gostei <b>',
    datahora: '2024-03-06 09:05:00',
    aprovado: true,
    autor: authorJson({ id: 8, nome: 'Bruno Lima' }),
  }),
};

beforeAll(() => initDatabase({ home: '/documents' }));
const standIn = standInBackendPerTest();

/**
 * Keeps the order in which the requests were recorded, so a failed send can be told from its
 * repeat by position.
 */
const sentBodies = () =>
  standIn()
    .backend.requests.filter((r) => r.path === 'mensagens')
    .map((r) => r.body as Record<string, unknown>);
/**
 * A missing body becomes the string "undefined" and decodes to noise instead of throwing, so the
 * expectation fails with a readable difference.
 */
const decoded = (body: Record<string, unknown> | undefined) =>
  Buffer.from(String(body?.mensagem), 'base64').toString('utf8');

/**
 * The user is saved before rendering so the form can start from it. Waiting for the e-mail field
 * matters: until the stored user is read the form shows dots in its place, and an early Send would
 * work with an empty address. The store is returned so expected summaries are formatted in the
 * same language.
 */
async function renderReport(shown: ContentReportDTO = report) {
  const store = createStore();
  await userRepository(store).saveUser(ANA);
  renderWithApp(<ReportContentScreen report={shown} />, { store });
  await screen.findByTestId('report-email');
  return store;
}

/**
 * The async act lets state updates and promise callbacks that follow the press run; the backend's
 * answer may come later, so callers still wait with findByText.
 */
async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-send'));
  });
}

describe('the report page', () => {
  it("sends the summary as UTF-8 Base64 with the user's name, e-mail and the build's token", async () => {
    const store = await renderReport();
    expect(screen.getByTestId('report-email').props.value).toBe(ANA.email);
    fireEvent.changeText(screen.getByTestId('report-message'), 'Ofensivo 😠');

    await pressSend();

    await screen.findByText('Success');
    const [body] = sentBodies();
    expect(body).toMatchObject({ nome: ANA.nome, email: ANA.email, csrf: buildSettings().reportCsrfToken });
    expect(decoded(body)).toBe(formatReportSummary(store, report, 'Ofensivo 😠'));
    // The comparison above would pass even if the formatter itself were wrong, so these two lines
    // check literal text.
    expect(decoded(body)).toContain('Content title: Férias 🏖️<br>');
    expect(decoded(body)).toContain('Comment message: Não gostei &lt;b&gt;<br>');
  });

  it('an invalid e-mail sends nothing', async () => {
    await renderReport();
    fireEvent.changeText(screen.getByTestId('report-email'), 'ana.mireval');

    await pressSend();

    expect(screen.getByText('Invalid e-mail')).toBeTruthy();
    // The validator's error ends the handler before a summary is built, so no request may have
    // been recorded.
    expect(sentBodies()).toEqual([]);
  });

  it("a failed send shows the backend's message, keeps what was typed, and its repeat sends the same", async () => {
    await renderReport();
    // Fails a single request, so the second press gets through without further setup.
    standIn().backend.state.failNext('mensagens', {
      count: 1,
      status: 422,
      message: 'Serviço indisponível.',
    });
    fireEvent.changeText(screen.getByTestId('report-email'), 'outro@mireval.example');
    fireEvent.changeText(screen.getByTestId('report-message'), 'Spam');

    await pressSend();
    await screen.findByText('Serviço indisponível.');
    expect(screen.getByTestId('report-email').props.value).toBe('outro@mireval.example');
    expect(screen.getByTestId('report-message').props.value).toBe('Spam');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    await pressSend();

    await screen.findByText('Success');
    const [failed, repeated] = sentBodies();
    // Compares whole bodies: name, e-mail, message and token must all be unchanged by the failure.
    expect(repeated).toEqual(failed);
    expect(decoded(repeated)).toContain("Report's message: Spam<br>");
  });

  it.each([
    ['content', 'Report content', 'this particular content should be removed'],
    ['user', 'Report user', 'why you are reporting this user'],
  ] as const)(
    'a report of the %s is titled and worded as such, and sends the same summary',
    async (subject, title, words) => {
      const store = await renderReport({ ...report, subject });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('report-disclaimer')).toHaveTextContent(new RegExp(words));

      await pressSend();

      await screen.findByText('Success');
      // Expects the summary of the plain `report` with null as message: the subject must not alter
      // the text, and the untouched message field must add no line.
      expect(decoded(sentBodies()[0])).toBe(formatReportSummary(store, report, null));
    },
  );
});
