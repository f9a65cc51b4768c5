import { isDomElement, type TNode } from '@native-html/render';

/** The address a `<video>`, `<audio>` or `<iframe>` plays: its own "src", else its first `<source>`'s. */
export function mediaSource(tnode: TNode): string | null {
  const own = tnode.attributes.src;
  if (own) return own;
  for (const child of tnode.domNode?.children ?? []) {
    if (isDomElement(child) && child.name === 'source' && child.attribs.src) return child.attribs.src;
  }
  return null;
}

/** Only web addresses play inside an article; anything else (file:, data:, javascript:) is left out. */
export function isWebAddress(address: string | null): address is string {
  return address !== null && /^https?:\/\/[^/?#\s]+/i.test(address.trim());
}
