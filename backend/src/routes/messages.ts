/*
 * Checks a posted message and answers with a confirmation or the first failure found; the decoded
 * text is only validated, not kept. The body's shape comes first (400), then the encoded text
 * (422). After that the presence of a recipient id sends the body to the contact checks, and its
 * absence to the support checks, which begin with the token (403).
 */
import { devReportCsrfToken } from '../dev_build_settings';
import { fail, ok, type BackendRequest, type Route } from '../http';
import { SAMPLE_RECIPIENTS } from './recipients';

export const MESSAGE_SENT = 'Mensagem enviada com sucesso.';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The message text, or null when "mensagem" is not standard Base64 of UTF-8 text. */
export function decodeMessage(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const bytes = Buffer.from(value, 'base64');
  // Node's decoder tolerates foreign characters and missing padding, so the bytes are encoded
  // again and compared: "T2k" comes back as "T2k=" and is refused.
  if (bytes.toString('base64') !== value) return null;
  try {
    // Without fatal, malformed bytes would become replacement characters instead of throwing.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * Null marks a missing or non-text value, which callers can tell from empty text.
 */
function field(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

// A help message or a content report: it carries the app's anti-forgery token instead of a recipient.
function supportMessage(body: Record<string, unknown>) {
  if (field(body, 'csrf') !== devReportCsrfToken()) return fail(403, 'Requisição inválida.');
  const email = field(body, 'email') ?? '';
  // The name must be sent but may be empty; the e-mail may be absent, but must be well formed when
  // given.
  if (field(body, 'nome') === null || (email !== '' && !EMAIL.test(email))) {
    return fail(422, 'Dados do remetente inválidos.');
  }
  return ok(null, MESSAGE_SENT);
}

function contactMessage(body: Record<string, unknown>) {
  // Compared strictly, so the id has to be a JSON number; the text "2" does not find recipient 2.
  const recipient = SAMPLE_RECIPIENTS.find((r) => r.id === body.destinatarios_id);
  if (!recipient) return fail(422, 'Destinatário não encontrado.');
  const email = field(body, 'email') ?? '';
  const name = field(body, 'nome') ?? '';
  if ((recipient.email_obrigatorio && email === '') || (email !== '' && !EMAIL.test(email))) {
    return fail(422, 'Informe um e-mail válido.');
  }
  if (recipient.nome_obrigatorio && name === '') return fail(422, 'Informe o nome.');
  return ok(null, `${MESSAGE_SENT} Destinatário: ${recipient.nome}.`);
}

function handleMessage(req: BackendRequest) {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return fail(400, 'Corpo inválido.');
  }
  const fields = body as Record<string, unknown>;
  if (decodeMessage(fields.mensagem) === null) return fail(422, 'Mensagem inválida.');
  // The key's presence decides, not its value: a null id still goes to the contact checks and ends
  // in 422.
  return 'destinatarios_id' in fields ? contactMessage(fields) : supportMessage(fields);
}

export const messageRoutes: Route[] = [{ method: 'POST', path: 'mensagens', handler: handleMessage }];
