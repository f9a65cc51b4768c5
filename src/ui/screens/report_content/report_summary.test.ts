/*
 * Pins the exact text of formatReportSummary for news, posts and comments, with and without a
 * typed message, and in two languages. The parsed fixtures are shared by all cases; a case that
 * needs other values spreads them into a new object and leaves the originals alone. Expected texts
 * are put together from blocks of lines, so each case shows which blocks must appear. A new store
 * without a locale is expected to give English.
 */
import { createStore } from 'jotai';
import { Comment } from '../../../model/comment/comment';
import { authorJson, mediaJson, newsJson, postJson } from '../../../model/json_fixtures';
import { News } from '../../../model/news/news';
import { Post } from '../../../model/post/post';
import { localeStateProvider } from '../../../providers/locale/locale_provider';
import { formatReportSummary } from './report_summary';

/**
 * The time carries no zone and must come out with the same clock time: 14:07:00 here reads 14:07
 * in the summary.
 */
const news = News.fromJson(newsJson({ titulo: 'Quarterly results', datahora: '2024-03-05 14:07:00' }));
const comment = Comment.fromJson({
  id: 90,
  comentario: 'Not true',
  datahora: '2024-03-06 09:05:00',
  aprovado: true,
  autor: authorJson({ nome: 'Bruno Lima' }),
});
/**
 * Has two files, though `postLines` below expects the address of the first one alone.
 */
const post = Post.fromJson(
  postJson({
    texto: 'Our team at the fair',
    datahora: '2024-03-08 10:00:00',
    autor: authorJson({ nome: 'Ana Souza' }),
    arquivos: [
      mediaJson({ url: 'https://cdn.example/1.jpg' }),
      mediaJson({ url: 'https://cdn.example/2.jpg' }),
    ],
  }),
);

/**
 * The leading `<br>` belongs to the channel line, not to the title: a report whose channel has no
 * label starts directly with its first content line.
 */
const newsLines =
  '<br>Channel: News<br>Content title: Quarterly results<br>Content date: March 5, 2024, 14:07<br>';
const commentLines =
  "Comment message: Not true<br>Comment date: March 6, 2024, 09:05<br>Comment's author: Bruno Lima<br>";
/**
 * The author stands before the date because the date line is added after the part that differs
 * between posts and news.
 */
const postLines =
  "Post file: https://cdn.example/1.jpg<br>Post text: Our team at the fair<br>Post's author: Ana Souza<br>" +
  'Content date: March 8, 2024, 10:00<br>';

describe('formatReportSummary', () => {
  // Null and the empty string are different inputs: null leaves the message line out, while ''
  // still adds `Report's message: <br>`.
  it.each([
    {
      kind: 'a comment on news, message typed',
      dto: { channel: 'noticias', content: news, comment },
      typed: 'Offensive',
      expected: `${newsLines}${commentLines}Report's message: Offensive<br>`,
    },
    {
      kind: 'a comment on news, message never edited',
      dto: { channel: 'noticias', content: news, comment },
      typed: null,
      expected: `${newsLines}${commentLines}`,
    },
    {
      kind: 'a comment on news, message edited back to empty',
      dto: { channel: 'noticias', content: news, comment },
      typed: '',
      expected: `${newsLines}${commentLines}Report's message: <br>`,
    },
    {
      kind: 'a post with two photos and text: only the first photo',
      dto: { channel: 'colaboracao', content: post, comment: null },
      typed: null,
      expected: `<br>Channel: Your space<br>${postLines}`,
    },
    {
      kind: 'a comment on a post: no channel line',
      dto: { channel: 'posts', content: post, comment },
      typed: null,
      expected: `${postLines}${commentLines}`,
    },
    {
      kind: 'a post without files or text: only its author',
      dto: { channel: 'colaboracao', content: { ...post, arquivos: [], texto: '' }, comment: null },
      typed: null,
      expected:
        "<br>Channel: Your space<br>Post's author: Ana Souza<br>Content date: March 8, 2024, 10:00<br>",
    },
  ])('$kind', ({ dto, typed, expected }) => {
    // Compares the whole string, so an extra, missing or misplaced line fails, which a check for
    // contained text would let pass.
    expect(formatReportSummary(createStore(), dto, typed)).toBe(expected);
  });

  it('escapes every value taken from content or typed, never the labels', () => {
    const dto = {
      channel: 'videos',
      content: { ...news, titulo: '<b>Bold</b> & "quoted"' },
      comment: { ...comment, comentario: "it's <b>", autor: { ...comment.autor, nome: '<i>Eve</i>' } },
    };

    const summary = formatReportSummary(createStore(), dto, '<script>x</script>');

    // Each value is escaped exactly once: `<b>` gives `&lt;b&gt;`, and its ampersands are not
    // escaped again. The apostrophe in the typed "it's" becomes `&#39;`, while the one in the
    // label "Comment's author" and the `<br>` line ends stay as they are.
    expect(summary).toBe(
      '<br>Channel: Videos<br>Content title: &lt;b&gt;Bold&lt;/b&gt; &amp; &quot;quoted&quot;<br>' +
        'Content date: March 5, 2024, 14:07<br>Comment message: it&#39;s &lt;b&gt;<br>' +
        "Comment date: March 6, 2024, 09:05<br>Comment's author: &lt;i&gt;Eve&lt;/i&gt;<br>" +
        "Report's message: &lt;script&gt;x&lt;/script&gt;<br>",
    );
  });

  it("escapes a post's file address, text and author", () => {
    // The spread has to carry `kind` along, since that field sends the formatter into its post
    // branch. The file is copied from the fixture's first one, so `post` must keep at least one
    // file.
    const dto = {
      channel: 'colaboracao',
      content: {
        ...post,
        texto: '<img src=x onerror=alert(1)>',
        arquivos: [{ ...post.arquivos[0]!, url: 'https://cdn.example/a.jpg?x="><b>' }],
        autor: { ...post.autor, nome: 'Ana & <u>Co</u>' },
      },
      comment: null,
    };

    const summary = formatReportSummary(createStore(), dto, null);

    // Within the address only the quote and the angle brackets change; `?` and `=` pass through.
    expect(summary).toBe(
      '<br>Channel: Your space<br>Post file: https://cdn.example/a.jpg?x=&quot;&gt;&lt;b&gt;<br>' +
        'Post text: &lt;img src=x onerror=alert(1)&gt;<br>' +
        "Post's author: Ana &amp; &lt;u&gt;Co&lt;/u&gt;<br>Content date: March 8, 2024, 10:00<br>",
    );
  });

  it('follows the language', () => {
    const store = createStore();
    // Must be set before formatting, because the labels are looked up from the store during the
    // call.
    store.set(localeStateProvider, { languageCode: 'pt', countryCode: 'BR' });

    const summary = formatReportSummary(store, { channel: 'enquetes', content: news, comment: null }, null);

    // Labels, channel name and date format follow the locale; the title is content and stays in
    // the language it was written in.
    expect(summary).toBe(
      '<br>Canal: Enquetes<br>Título do conteúdo: Quarterly results<br>' +
        'Data do conteúdo: 5 de março de 2024, 14:07<br>',
    );
  });
});
