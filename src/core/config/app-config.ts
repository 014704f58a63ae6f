import { buildUrl, type QueryValue } from '#/platform/http';
import { API, MEDIA } from './backend-paths';

export interface MessagingOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null' ? window.location.origin : 'http://localhost:8080';
}

/**
 * Accepts an address only over HTTPS, or plain HTTP to this machine; ends it
 * with a slash. Anything else falls back to the default and says why.
 */
export function checkedAddress(value: string | undefined, fallback: string, setting: string): string {
  if (!value) return fallback;
  let url: URL;
  try {
    url = new URL(value, origin());
  } catch {
    console.error(`${setting} is not an address; using ${fallback}`);
    return fallback;
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    console.error(`${setting} must use https (plain http only for localhost); using ${fallback}`);
    return fallback;
  }
  const text = url.toString();
  return text.endsWith('/') ? text : text + '/';
}

const env = import.meta.env;

/**
 * Build-time settings (Vite `VITE_*` variables; see `.env.example`). The
 * API and media addresses default to the page's own origin, so one build
 * works wherever the development backend serves it.
 */
export const AppConfig = {
  /** Ends in ".../api/". */
  get apiBase(): string {
    return checkedAddress(env.VITE_API_BASE, `${origin()}${API}`, 'VITE_API_BASE');
  },
  /** Ends in ".../system/storage/app/". */
  get mediaBase(): string {
    return checkedAddress(env.VITE_MEDIA_BASE, `${origin()}${MEDIA}`, 'VITE_MEDIA_BASE');
  },
  get privacyPolicyUrl(): string {
    return checkedAddress(env.VITE_PRIVACY_POLICY_URL, `${origin()}/privacy-policy.html`, 'VITE_PRIVACY_POLICY_URL').replace(/\/$/, '');
  },
  /** The six messaging options, or null when any is missing (push then uses the development transport). */
  get messaging(): MessagingOptions | null {
    const options: MessagingOptions = {
      apiKey: env.VITE_FIREBASE_API_KEY ?? '',
      appId: env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
      databaseURL: env.VITE_FIREBASE_DATABASE_URL ?? '',
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    };
    return Object.values(options).every((v) => v !== '') ? options : null;
  },
};

/**
 * The address of a media file from the relative path a reply carries. A
 * path with a scheme, a leading slash or a ".." segment is refused (empty
 * text), so a reply cannot point the app at another site.
 */
export function mediaUrl(path: string | null | undefined): string {
  const base = AppConfig.mediaBase;
  if (!path) return base;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') || path.startsWith('\\') || path.split(/[\\/]/).includes('..')) {
    return '';
  }
  return base + path.split('/').map(encodeURIComponent).join('/');
}

/** `<api base><path>` with percent-encoded query values. */
export function apiUrl(path: string, query?: Record<string, QueryValue>): string {
  return buildUrl(AppConfig.apiBase, path, query);
}
