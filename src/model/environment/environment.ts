import { z } from 'zod';

import { parseJson, text } from '../json';

/** A backend installation the hidden environment screen can switch to. */
export interface Environment {
  name: string;
  /** The base address, without a trailing "/". */
  url: string;
}

const environmentSchema = z.object({ name: text(), url: text() });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Environment = {
  fromJsonList(json: unknown): Environment[] {
    return parseJson(z.array(environmentSchema), json, 'Environment list').map((j) => ({
      name: j.name,
      url: j.url,
    }));
  },
};
