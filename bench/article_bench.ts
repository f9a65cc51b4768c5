import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { BENCH_ARTICLE_BLOCKS, BENCH_ARTICLE_ID, sampleArticle } from '../backend/src/article_samples';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../scripts/serve_static';
import { ms, type Figure } from './figures';

const RUNS = 7;
// Outside the repository: the export is scratch.
const EXPORT_DIR = join(tmpdir(), 'mireval-bench-article-web');

/** Page source: pushes the article with its item, resolves with the time until the last block has a height. */
function openAndWait(article: object, last: string): string {
  return `new Promise((resolve) => {
    const item = { ...${JSON.stringify(article)}, datahora: new Date() };
    const start = performance.now();
    globalThis.__appRouter.push('/details/news/' + item.id, item);
    const check = () => {
      const found = Array.from(document.querySelectorAll('div')).find((node) => node.textContent === ${JSON.stringify(last)});
      if (found && found.getBoundingClientRect().height > 0) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`;
}

/**
 * The web export in Chromium: from the tap that opens an article of 200 blocks, given by its card as a list
 * does, to its body laid out (the last block on the page with a height). Median of a few openings.
 */
export async function articleBench(): Promise<Figure[]> {
  const backendPort = Number(process.env.BACKEND_PORT ?? 18797);
  const webPort = Number(process.env.WEB_PORT ?? 18090);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', EXPORT_DIR], {
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_FAKE_PUSH: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}/api/`,
    },
    stdio: 'ignore',
  });
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(EXPORT_DIR, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(web.url);
    await page.waitForFunction(() => '__appRouter' in globalThis);
    const json = sampleArticle(BENCH_ARTICLE_ID, backend.apiBaseUrl) as {
      id: number;
      titulo: string;
      noticia: string;
    };
    // The item as a card hands it over: the page shows it without asking the backend.
    const article = {
      kind: 'news',
      id: json.id,
      titulo: json.titulo,
      noticia: json.noticia,
      topReacoes: [],
      usuariosReacao: null,
      comentarios: 0,
      likes: 0,
      usuariosLike: false,
      share: null,
      image: { url: `${backend.apiBaseUrl}midia/noticia.png`, mimeType: 'image/png', descricao: '' },
      destacado: false,
    };
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Handed over as source text: the bench runs through a compiler that would wrap a function's helpers.
      const time = (await page.evaluate(
        openAndWait(article, `Bloco final ${BENCH_ARTICLE_BLOCKS}`),
      )) as number;
      times.push(time);
      await page.evaluate(() =>
        (globalThis as unknown as { __appRouter: { pop: () => void } }).__appRouter.pop(),
      );
      await page.waitForTimeout(300);
    }
    times.sort((a, b) => a - b);
    return [ms(`article ${BENCH_ARTICLE_BLOCKS} blocks shown`, times[Math.floor(times.length / 2)]!)];
  } finally {
    await browser.close();
    await backend.close();
    await new Promise<void>((done) => web.server.close(() => done()));
  }
}
