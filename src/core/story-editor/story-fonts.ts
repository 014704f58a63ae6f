// The editor's type faces, bundled with the app and loaded with the
// editor's own chunk only.
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-ext-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-ext-400.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/lobster/latin-400.css';
import '@fontsource/lobster/latin-ext-400.css';
import '@fontsource/spectral-sc/latin-400.css';
import '@fontsource/spectral-sc/latin-ext-400.css';
import '@fontsource/spectral-sc/latin-700.css';
import '@fontsource/dancing-script/latin-400.css';
import '@fontsource/dancing-script/latin-ext-400.css';
import '@fontsource/dancing-script/latin-700.css';
import '@fontsource/oswald/latin-400.css';
import '@fontsource/oswald/latin-ext-400.css';
import '@fontsource/oswald/latin-700.css';
import '@fontsource/turret-road/latin-400.css';
import '@fontsource/turret-road/latin-ext-400.css';
import '@fontsource/turret-road/latin-700.css';
import '@fontsource/noto-serif/latin-400.css';
import '@fontsource/noto-serif/latin-ext-400.css';
import '@fontsource/noto-serif/latin-700.css';
import '@fontsource/anton/latin-400.css';
import '@fontsource/anton/latin-ext-400.css';
import '@fontsource/ubuntu/latin-400.css';
import { useEffect, useState } from 'react';
import type { EditableItem } from './editable-item';
import { cssFont } from './story-painter';

/**
 * Waits until the faces of these layers have loaded, so text drawn on a
 * canvas uses them and not the fallback. A face that fails to load leaves
 * the fallback in place.
 */
export async function loadFontsFor(items: readonly Pick<EditableItem, 'fontSize' | 'fontFamilyIndex' | 'value'>[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const requests = new Map<string, string>();
  for (const item of items) {
    const font = cssFont(item);
    requests.set(font, (requests.get(font) ?? '') + item.value);
  }
  await Promise.all([...requests].map(([font, text]) => document.fonts.load(font, text || 'Aa').catch(() => [])));
}

/**
 * Renders the caller again once the face of `font` has loaded for `text`:
 * text measured or drawn before then used the fallback face. Gives a number
 * that changes at each such load, for keys of what depends on the face.
 */
export function useFontLoaded(font: string, text: string): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    if (typeof document === 'undefined' || !document.fonts || document.fonts.check(font, text || 'Aa')) return;
    let live = true;
    document.fonts.load(font, text || 'Aa').then(
      () => live && setLoads((v) => v + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [font, text]);
  return loads;
}
