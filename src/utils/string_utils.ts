// Company number (14 digits, CNPJ shape) or personal number (11 digits, CPF shape), each with its
// optional separators; both alternatives cover the whole text, so a valid tail does not pass.
const CPF_OR_CNPJ =
  /^(?:([0-9]{2}[.]?[0-9]{3}[.]?[0-9]{3}[/]?[0-9]{4}[-]?[0-9]{2})|([0-9]{3}[.]?[0-9]{3}[.]?[0-9]{3}[-]?[0-9]{2}))$/;

// A dotted local part or a quoted one, "@", then an IPv4 address in brackets or dotted labels
// ending in a top-level label of two letters or more. No flags: case-sensitive, one line.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A JSON array of texts as a list; none stays none, anything else fails like a model parse. */
export function fromJsonToStringList(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError('Expected a list of texts');
  return value.map((element, index) => {
    if (typeof element !== 'string') throw new TypeError(`Expected a text at position ${index}`);
    return element;
  });
}

/** The part after the last "." ("Flavor.mireval" gives "mireval"). */
export function enumName(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

export function validateCPF(text: string): boolean {
  return CPF_OR_CNPJ.test(text);
}

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}
