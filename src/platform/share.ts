/** What to hand to the system share sheet. */
export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** How a share ended: the sheet took it, the link was copied instead, the person closed the sheet, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

type ShareNavigator = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

/** Copies a text without the clipboard API (insecure pages, older browsers). */
function copyWithSelection(text: string, doc: Document): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * The Web Share API where the browser has it; elsewhere (most desktops,
 * headless browsers) the link, or the text when there is no link, is
 * copied to the clipboard.
 */
export class BrowserShareSheet extends ShareSheet {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = {};
    if (content.title) data.title = content.title;
    if (content.text) data.text = content.text;
    if (content.url) data.url = content.url;
    if (typeof this.nav.share === 'function' && (typeof this.nav.canShare !== 'function' || this.nav.canShare(data))) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Not allowed here (no user gesture, blocked by policy): copy instead.
      }
    }
    const link = content.url || content.text || '';
    if (!link) return 'failed';
    try {
      await this.nav.clipboard.writeText(link);
      return 'copied';
    } catch {
      return copyWithSelection(link, this.doc) ? 'copied' : 'failed';
    }
  }
}

/** Records what would have been shared; for tests. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {
    super();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

let current: ShareSheet | undefined;

/** The app's share sheet (the browser's, unless a test set another). */
export function shareSheet(): ShareSheet {
  current ??= new BrowserShareSheet();
  return current;
}

export function setShareSheet(sheet: ShareSheet | undefined): void {
  current = sheet;
}
