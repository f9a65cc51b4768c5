import { chromium } from 'playwright-core';
import { blocksArticleBody, MEDIA_IMAGE_PATH } from '../backend/src/article_samples';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../scripts/serve_static';
import { benchPorts, benchWebExport } from './bench_web';
import { ms, type Figure } from './figures';

const RUNS = 7;
const BLOCKS = 200;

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
  const { backendPort, webPort } = benchPorts();
  const exportDir = benchWebExport(backendPort);
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(exportDir, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(web.url);
    await page.waitForFunction(() => '__appRouter' in globalThis);
    // The item as a card hands it over: the page shows it without asking the backend.
    const article = {
      kind: 'news',
      id: 900,
      titulo: 'Artigo longo',
      noticia: blocksArticleBody(BLOCKS),
      topReacoes: [],
      usuariosReacao: null,
      comentarios: 0,
      likes: 0,
      usuariosLike: false,
      share: null,
      image: { url: `${backend.apiBaseUrl}${MEDIA_IMAGE_PATH}`, mimeType: 'image/png', descricao: '' },
      destacado: false,
    };
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Handed over as source text: the bench runs through a compiler that would wrap a function's helpers.
      const time = (await page.evaluate(openAndWait(article, `Bloco final ${BLOCKS}`))) as number;
      times.push(time);
      await page.evaluate(() =>
        (globalThis as unknown as { __appRouter: { pop: () => void } }).__appRouter.pop(),
      );
      await page.waitForTimeout(300);
    }
    times.sort((a, b) => a - b);
    return [ms(`article ${BLOCKS} blocks shown`, times[Math.floor(times.length / 2)]!)];
  } finally {
    await browser.close();
    await backend.close();
    await new Promise<void>((done) => web.server.close(() => done()));
  }
}
