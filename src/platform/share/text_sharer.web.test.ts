/*
 * Runs the browser sharer against a hand-made navigator and checks how a share can end: handed to
 * the sheet, copied or failed. Where a clipboard exists, the cases also check what was written to
 * it, since the outcome alone would not reveal a stray copy.
 */
import { browserTextSharer } from './text_sharer.web';

/**
 * Called without `share`, the property exists but is undefined, which the sharer's `typeof` test
 * takes as no sheet.
 */
function browser(share?: (data: ShareData) => Promise<void>) {
  const copied: string[] = [];
  const clipboard = { writeText: async (text: string) => void copied.push(text) } as unknown as Clipboard;
  return { copied, navigator: { share, clipboard } as Pick<Navigator, 'share' | 'clipboard'> };
}

describe('the browser sharer', () => {
  it('hands the text to the share sheet where there is one, and copies nothing', async () => {
    const sheet: ShareData[] = [];
    const { copied, navigator } = browser(async (data) => void sheet.push(data));

    await expect(browserTextSharer(navigator).shareText('https://a.example/1')).resolves.toBe('shared');
    expect([sheet, copied]).toEqual([[{ text: 'https://a.example/1' }], []]);
  });

  it.each([
    ['no share sheet', undefined],
    ['a refused sheet', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('copies the text with %s, and says it copied', async (_case, share) => {
    const { copied, navigator } = browser(share);

    await expect(browserTextSharer(navigator).shareText('https://a.example/1')).resolves.toBe('copied');
    expect(copied).toEqual(['https://a.example/1']);
  });

  it('copies nothing when the person closes the sheet', async () => {
    // The error name makes the difference: "AbortError" returns before the clipboard step, while
    // "NotAllowedError" above falls through to it.
    const { copied, navigator } = browser(() => Promise.reject(new DOMException('closed', 'AbortError')));

    await expect(browserTextSharer(navigator).shareText('x')).resolves.toBe('shared');
    expect(copied).toEqual([]);
  });

  it('fails, rather than claim a copy, without a clipboard', async () => {
    const sharer = browserTextSharer({ share: undefined, clipboard: undefined } as unknown as Navigator);
    await expect(sharer.shareText('x')).rejects.toThrow(/clipboard/);
  });
});
