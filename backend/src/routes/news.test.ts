/*
 * Checks the news, reaction and like endpoints over HTTP and parses most answers with the app's
 * own model classes, so a shape the app cannot read fails here too. One backend serves all the
 * tests, but its state is reset and a new session opened for account 1 before each. Tests that
 * change something read the news again afterwards, to see the effect as the app would.
 */
import { News } from '../../../src/model/news/news';
import { Reaction } from '../../../src/model/social/reaction';
import { ReactionCount } from '../../../src/model/social/reaction_count';
import { UserReacted } from '../../../src/model/social/user_reacted';
import { startBackend, type RunningBackend } from '../server';
import { callBackend } from '../test_client';
import { openSession } from './session';

describe('the stand-in news and reaction endpoints', () => {
  let backend: RunningBackend;
  let auth: Record<string, string>;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.state.reset();
    // Opened after the reset, so the token belongs to the state the test will run against.
    auth = { Authorization: openSession(backend.state, 1) };
  });

  const get = async (path: string) => {
    const answer = await callBackend(`${backend.apiBaseUrl}${path}`, 'GET', { headers: auth });
    // Unwraps the "data" envelope that successful answers share, leaving the value the model
    // parsers take.
    return (answer.json as { data: unknown }).data;
  };

  it('serves 45 news in pages that the app parses, ids 7, 9 and 10 among them, with absolute image addresses', async () => {
    const pages = [];
    // With 45 items the pages hold 20, 20 and 5; start=60 lies past the end and must give an empty
    // page, not an error.
    for (const start of [0, 20, 40, 60]) pages.push(await get(`noticias?start=${start}&limit=20`));
    const news = pages.flatMap((page) => News.fromJsonList(page));

    expect(pages.map((page) => (page as unknown[]).length)).toEqual([20, 20, 5, 0]);
    expect(news.map((n) => n.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(news.map((n) => n.id)).toEqual(expect.arrayContaining([7, 9, 10]));
    const image = await callBackend(news[0]?.image.url ?? '');
    // The port is matched loosely because it differs from run to run.
    expect(news[0]?.image.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/news_1\.png$/);
    // A PNG begins with a non-ASCII byte followed by the letters "PNG", hence the slice from 1 to
    // 4.
    expect([image.status, image.text.slice(1, 4)]).toEqual([200, 'PNG']);
  });

  it('holds the reaction samples: 25 users on item 1, none on 2, three and four types on 3 and 4', async () => {
    const totals = [];
    for (const id of [1, 2, 3, 4]) {
      // The preview has one entry for each reaction type used on the item, so its length counts
      // types, not users.
      totals.push(ReactionCount.fromJsonList(await get(`reacoes/preview?modulos_id=${id}&modulo=noticias`)));
    }
    const first = UserReacted.fromJsonList(
      await get('reacoes?start=0&limit=20&modulos_id=1&modulo=noticias'),
    );
    // Continues where the first page stopped: 20 users there and 5 here make the 25.
    const second = UserReacted.fromJsonList(
      await get('reacoes?start=20&limit=20&modulos_id=1&modulo=noticias'),
    );
    // Here "id" filters by reaction type, whereas for noticias it picks the article.
    const loves = UserReacted.fromJsonList(
      await get('reacoes?start=0&limit=20&modulos_id=1&modulo=noticias&id=2'),
    );

    expect(totals.map((t) => t.length)).toEqual([2, 0, 3, 4]);
    expect([first.length, second.length, loves.length]).toEqual([20, 5, 12]);
    expect(loves.every((u) => u.reacao.id === 2)).toBe(true);
    const configuration = (await get('configuracoes?pre-login=false')) as { reacoes: unknown };
    expect(Reaction.fromJsonList(configuration.reacoes).map((r) => r.nome)).toEqual([
      'Gostei',
      'Amei',
      'Haha',
      'Uau',
    ]);
  });

  it('changes the reaction and the like of the session user, as the next news page shows', async () => {
    const send = (method: string, body: unknown) =>
      callBackend(`${backend.apiBaseUrl}reacoes`, method, { headers: auth, body });
    // Fetches item 2 afresh on each call, so every expectation below sees the server's current
    // state.
    const item = async () => News.fromJsonList(await get('noticias?id=2'))[0];

    // Item 2 starts without reactions, so the counts that follow come from this user alone.
    expect((await send('POST', { id: 3, modulos_id: 2, modulo: 'noticias' })).status).toBe(200);
    expect(await item()).toMatchObject({ likes: 1, usuariosReacao: { id: 3, nome: 'Haha' } });
    await send('POST', { id: 1, modulos_id: 2, modulo: 'noticias' });
    // A second reaction replaces the first: the type changes from 3 to 1 while likes stays at 1.
    expect(await item()).toMatchObject({ likes: 1, usuariosReacao: { id: 1 } });
    await send('DELETE', { id: null, modulos_id: 2, modulo: 'noticias' });
    expect(await item()).toMatchObject({ likes: 0, usuariosReacao: null });

    // The like names its item in the query rather than in a body.
    await callBackend(`${backend.apiBaseUrl}likes?id=2&modulo=noticias`, 'POST', { headers: auth });
    expect(await item()).toMatchObject({ likes: 1, usuariosLike: true });
  });

  it.each([
    ['GET', 'noticias?start=0&limit=20', undefined, {}, 401],
    ['GET', 'reacoes/preview?modulos_id=1&modulo=noticias', undefined, {}, 401],
    ['POST', 'reacoes', { id: 99, modulos_id: 1, modulo: 'noticias' }, null, 422],
    ['POST', 'reacoes', { id: 1, modulos_id: 46, modulo: 'noticias' }, null, 422],
    ['POST', 'likes?id=1&modulo=colaboracao', undefined, null, 422],
  ])('refuses %s %s', async (method, path, body, headers, status) => {
    const answer = await callBackend(`${backend.apiBaseUrl}${path}`, method, {
      headers: headers ?? auth,
      body,
    });
    expect(answer.status).toBe(status);
  });

  it('serves as many news as a test sets', async () => {
    backend.state.setListSize('noticias', 1000);
    // Skipping 980 of 1000 leaves exactly the last 20, ids 981 to 1000.
    const last = await get('noticias?start=980&limit=20');
    expect(News.fromJsonList(last).map((n) => n.id)).toEqual(Array.from({ length: 20 }, (_, i) => 981 + i));
  });
});
