/** The API and media path prefixes, which the app shares. */
export { API, MEDIA } from '../../src/core/config/backend-paths';
/** Content type of replies sent as ready-made JSON text. */
export const JSON_TYPE = 'application/json; charset=utf-8';
