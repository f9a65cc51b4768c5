/** One broken key of a backend answer: where it sits and what was wrong with it. */
export interface ParseIssue {
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

function pathText(path: readonly PropertyKey[]): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else text += text ? `.${String(part)}` : String(part);
  }
  return text || '(root)';
}

/**
 * A backend answer that does not have the shape a model needs. It is neither a service nor an
 * authorisation failure: it reaches the repository's caller as it is. The message names keys and
 * types only, never the values, so it is safe to log.
 */
export class ModelParseException extends Error {
  override readonly name = 'ModelParseException';

  constructor(
    readonly model: string,
    readonly issues: readonly ParseIssue[],
  ) {
    super(ModelParseException.describe(model, issues));
  }

  private static describe(model: string, issues: readonly ParseIssue[]): string {
    const [first, ...rest] = issues;
    if (!first) return `${model} could not be read`;
    const more = rest.length > 0 ? ` (and ${rest.length} more)` : '';
    return `${model} could not be read: ${pathText(first.path)}: ${first.message}${more}`;
  }
}
