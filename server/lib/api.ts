/** Path prefix of every API route. */
export const API = '/MobileProjectByNorwick/QuilloraBackEnd/api/';
/** Path prefix of media files; the rest of the path is relative to the storage folder. */
export const MEDIA = '/MobileProjectByNorwick/QuilloraBackEnd/system/storage/app/';
