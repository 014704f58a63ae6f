// The backend's two path prefixes. This file imports nothing: the app, the
// development backend, the browser tests and vite.config.ts all read it.

/** Path prefix of every API route. */
export const API = '/MobileProjectByNorwick/QuilloraBackEnd/api/';
/** Path prefix of media files; the rest of the path is relative to the backend's storage folder. */
export const MEDIA = '/MobileProjectByNorwick/QuilloraBackEnd/system/storage/app/';
