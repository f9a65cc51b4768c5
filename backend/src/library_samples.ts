import { MEDIA_IMAGE_PATH } from './article_samples';
import { toneWav } from './media_bytes';

/** The folder and file the sample article links to. */
export const LINKED_FOLDER_ID = 12;
export const LINKED_FILE_ID = 34;
export const LIBRARY_PDF_PATH = 'biblioteca/arquivos/manual.pdf';
export const LIBRARY_AUDIO_PATH = 'biblioteca/arquivos/mensagem.wav';
export const LIBRARY_PAGE_PATH = 'biblioteca/arquivos/intranet.html';
/** The web page of the library: the local storage key its script would set if it ever ran in the app. */
export const LIBRARY_PAGE_MARK = 'library-page-ran';
/** The library's video is one of the sample clips (served with ranges under "/media/"). */
export const LIBRARY_VIDEO_CLIP = 'clip_landscape.webm';

/** Three seconds of a soft tone. */
export const sampleLibraryAudio = toneWav(3, 523);

// A one-page document, enough for a viewer to open.
export const samplePdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

// A page with script, as a library may hold: opened in the app's origin, it could read the app's storage.
export const samplePage = Buffer.from(
  `<!doctype html><meta charset="utf-8"><title>Intranet</title>` +
    `<script>localStorage.setItem('${LIBRARY_PAGE_MARK}', 'yes')</script><p>Intranet</p>`,
  'utf8',
);

let nextId = 100;
/**
 * The id is taken before ordem and datahora, which see the counter already raised: the first file
 * after a restart gets id 100, ordem 3 (101 % 7) and month 03 (101 % 9 + 1). Fields in extra
 * replace these defaults.
 */
function file(nome: string, extensao: string, url: string | null, extra: Record<string, unknown> = {}) {
  return {
    id: String(nextId++),
    tamanho: '1024',
    url,
    link: null,
    url_thumbnail: null,
    mime_type: '',
    extensao,
    descricao: '',
    nome,
    ordem: String(nextId % 7),
    datahora: `2024-0${(nextId % 9) + 1}-10 09:30:00`,
    autor: 'Comunicação',
    ...extra,
  };
}

function folder(id: number, parent: number, nome: string, descricao: string, conteudo: unknown[], ordem = 0) {
  return {
    id: String(id),
    descricao,
    nome,
    ordem: String(ordem),
    ultima_atualizacao: `2024-0${(id % 9) + 1}-05 14:00:00`,
    pastas_id_mae: String(parent),
    autor: 'Comunicação',
    conteudo,
  };
}

/** Three levels, a wrapper without id, every icon kind, pictures with and without thumbnail, a file without url, a web page. */
export function sampleLibrary(apiBaseUrl: string, mediaUrl: (name: string) => string): unknown[] {
  nextId = 100;
  const at = (path: string) => `${apiBaseUrl}${path}`;
  const manual = {
    ...file('Manual do colaborador', 'pdf', at(LIBRARY_PDF_PATH)),
    id: String(LINKED_FILE_ID),
    descricao: 'Regras e benefícios',
  };
  const policies = folder(13, LINKED_FOLDER_ID, 'Políticas', 'Documentos internos', [
    file('Código de conduta', 'docx', at(LIBRARY_PDF_PATH)),
    file('Planilha de férias', 'xlsx', at(LIBRARY_PDF_PATH)),
    folder(14, 13, 'Arquivo morto', '', [file('Atas antigas', 'zip', at(LIBRARY_PDF_PATH))]),
  ]);
  return [
    folder(
      LINKED_FOLDER_ID,
      0,
      'Manuais',
      'Guias da empresa',
      [manual, policies, file('Apresentação', 'pptx', null)],
      2,
    ),
    folder(
      15,
      0,
      'Mídia',
      'Fotos, vídeos e áudios\nda comunicação',
      [
        file('Logotipo', 'png', at(MEDIA_IMAGE_PATH), { url_thumbnail: at(MEDIA_IMAGE_PATH) }),
        file('Foto sem miniatura', 'jpg', at(MEDIA_IMAGE_PATH)),
        file('Vídeo institucional', 'mp4', mediaUrl(LIBRARY_VIDEO_CLIP)),
        file('Mensagem do diretor', 'wav', at(LIBRARY_AUDIO_PATH)),
        {
          conteudo: [file('Portal do colaborador', 'lnk', null, { link: 'https://mireval.example/portal' })],
        },
      ],
      1,
    ),
    file('Leia-me', 'txt', at(LIBRARY_PDF_PATH)),
    file('Arquivo genérico', 'dat', at(LIBRARY_PDF_PATH)),
    file('Página da intranet', 'html', at(LIBRARY_PAGE_PATH)),
  ];
}
