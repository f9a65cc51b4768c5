/*
 * Lists the environments the app can connect to, for a caller whose "Authorization" header
 * deciphers to the sample access code. The cipher settings come from the app's configuration, so
 * both sides stay in step.
 */
import { createDecipheriv } from 'node:crypto';
import appConfig from '../../../app.config';
import { fail, ok, type BackendRequest, type Route } from '../http';
import { SAMPLE_ENVIRONMENT_CODE } from '../sample_data';
import { SECOND_ENVIRONMENT_PREFIX } from '../state';

export const INVALID_CODE = 'Código de acesso inválido.';

// The same key and IV as the app's development build.
function cipherSettings(): { key: string; iv: string } {
  const extra = (appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra ?? {}) as Record<
    string,
    unknown
  >;
  return { key: String(extra.textCipherKey ?? ''), iv: String(extra.textCipherIv ?? '') };
}

/** The access code inside an enciphered "Authorization" value, or null when it does not decipher. */
export function decipherCode(value: string): string | null {
  // AES-256-CBC needs a 32-byte key and a 16-byte IV. Wrong lengths throw just as bad padding
  // does, and all of it ends as null.
  try {
    const { key, iv } = cipherSettings();
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    return Buffer.concat([decipher.update(Buffer.from(value, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

function environments(req: BackendRequest) {
  // Built from the host the caller used, so the addresses carry the port the backend really
  // listens on.
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  return [
    { name: 'Desenvolvimento', url: `${origin}/api` },
    { name: 'Homologação', url: `${origin}${SECOND_ENVIRONMENT_PREFIX.replace(/\/$/, '')}` },
  ];
}

export const environmentRoutes: Route[] = [
  {
    method: 'GET',
    path: 'ambientes',
    handler: (req) => {
      const authorization = req.headers.authorization;
      // A missing header becomes null and gets the same 401 as a wrong code.
      const code = authorization === undefined ? null : decipherCode(authorization);
      if (code !== SAMPLE_ENVIRONMENT_CODE) return fail(401, INVALID_CODE);
      return ok(environments(req));
    },
  },
];
