/** Path prefix of every API route. */
export const API = '/MobileProjectByNorwick/QuilloraBackEnd/api/';
/** Path prefix of media files; the rest of the path is relative to the storage folder. */
export const MEDIA = '/MobileProjectByNorwick/QuilloraBackEnd/system/storage/app/';
/** Content type of replies sent as ready-made JSON text. */
export const JSON_TYPE = 'application/json; charset=utf-8';
