/*
 * Runs the browser's Share against a made-up navigator and expects share and shareText to end the
 * same way for each mix of share sheet and clipboard.
 */
import { Share } from './Share.web';

type Sheet = 'none' | 'takes' | 'closed' | 'breaks';

/** The browser's share sheet and clipboard as a page may find them. */
function browser(sheet: Sheet, clipboard: boolean) {
  const copied: string[] = [];
  const share =
    sheet === 'none'
      ? undefined
      : async () => {
          // An AbortError counts as shared and copies nothing, while the NotAllowedError below
          // makes the text go to the clipboard.
          if (sheet === 'closed') throw new DOMException('closed', 'AbortError');
          if (sheet === 'breaks') throw new DOMException('not allowed', 'NotAllowedError');
        };
  const writeText = async (text: string) => {
    if (!clipboard) throw new DOMException('insecure page', 'NotAllowedError');
    copied.push(text);
  };
  // Without `configurable`, the delete in afterEach and the next test's definition would both
  // throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, clipboard: { writeText } },
    configurable: true,
  });
  return copied;
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing in the browser', () => {
  it.each([
    ['a share sheet takes it', 'shared', 'takes', true, []],
    ['the user closes the share sheet', 'shared', 'closed', true, []],
    ['the share sheet breaks', 'copied', 'breaks', true, ['https://x/?id=1&index=0']],
    ['there is no share sheet', 'copied', 'none', true, ['https://x/?id=1&index=0']],
    ['there is neither sheet nor clipboard', 'failed', 'none', false, []],
  ] as const)('when %s it answers %s', async (_label, outcome, sheet, clipboard, copies) => {
    const copied = browser(sheet, clipboard);
    await expect(Share.share('https://x/?id=1&index=0', 'Cobra real')).resolves.toBe(outcome);
    await expect(Share.shareText('https://x/?id=1&index=0')).resolves.toBe(outcome);
    // Both calls wrote to the same list, so each expected copy appears twice, and an empty
    // expectation means the clipboard took nothing.
    expect(copied).toEqual([...copies, ...copies]);
  });
});
