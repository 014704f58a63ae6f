/*
 * Checks which outcome BrowserShareSheet gives when the share sheet and the clipboard accept,
 * refuse or are absent. Each case hands it a stub navigator, so no real sheet opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet } from './share';

type Nav = ConstructorParameters<typeof BrowserShareSheet>[0];

function nav(share: (() => Promise<void>) | undefined, writeText: () => Promise<void>): Nav {
  return { share, canShare: undefined, clipboard: { writeText } } as unknown as Nav;
}

const content = { text: 'A morning walk', url: 'https://example.test/storage/a.jpg' };

describe('BrowserShareSheet', () => {
  // Only an AbortError ends the share without a copy. A NotAllowedError falls through to the
  // clipboard like a missing sheet, and the url is copied in preference to the text.
  it.each([
    ['the sheet takes it', () => Promise.resolve(), 'shared', 0],
    ['the person closes the sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancelled', 0],
    ['sharing is not allowed here', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied', 1],
    ['the browser has no share sheet', undefined, 'copied', 1],
  ])('when %s', async (_, share, outcome, copies) => {
    const writeText = vi.fn(() => Promise.resolve());
    const sheet = new BrowserShareSheet(nav(share, writeText));
    expect(await sheet.share(content)).toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies) expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it('copies with a selection when the clipboard refuses, and says when that fails too', async () => {
    const refuse = () => Promise.reject(new Error('denied'));
    const exec = vi.fn(() => false);
    // Assigned rather than spied on, so it also works in a DOM that has no execCommand.
    document.execCommand = exec;
    const sheet = new BrowserShareSheet(nav(undefined, refuse));
    expect(await sheet.share({ text: 'only text' })).toBe('failed');
    exec.mockReturnValue(true);
    expect(await sheet.share({ text: 'only text' })).toBe('copied');
    // The helper textarea has to be gone after the failed attempt as well as the successful one.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
