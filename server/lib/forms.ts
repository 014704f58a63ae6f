import type { FastifyRequest } from 'fastify';
import { HttpError } from './http-error';
import { MAX_UPLOAD_BYTES } from './uploads';

export interface FormInput {
  fields: Record<string, string>;
  /** The bytes of the file part, when one with content was sent. */
  file?: Buffer;
}

const MAX_FIELDS = 20;
const MAX_FIELD_BYTES = 64 * 1024;

/**
 * The text fields (and at most one file part named `fileField`) of a
 * multipart, URL-encoded or JSON body. The file's name and declared type
 * are ignored. The first value of a repeated field wins.
 */
export async function readForm(request: FastifyRequest, fileField?: string): Promise<FormInput> {
  const { fields, files } = await readFormFiles(request, fileField ? [fileField] : []);
  const file = fileField ? files[fileField] : undefined;
  return file ? { fields, file } : { fields };
}

export interface FormFilesInput {
  fields: Record<string, string>;
  /** The bytes of each named file part that was sent with content. */
  files: Partial<Record<string, Buffer>>;
}

/**
 * Like `readForm`, with one file part at most under each of `fileFields`
 * (each within the upload size limit); any other file part is refused.
 */
export async function readFormFiles(request: FastifyRequest, fileFields: readonly string[]): Promise<FormFilesInput> {
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  const files: Partial<Record<string, Buffer>> = Object.create(null) as Partial<Record<string, Buffer>>;
  if (!request.isMultipart()) {
    const body = request.body;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
        if (typeof value === 'string') fields[name] = value;
        else if (typeof value === 'number') fields[name] = String(value);
      }
    }
    return { fields, files };
  }
  const maxFiles = Math.max(1, fileFields.length);
  const parts = request.parts({
    limits: { fileSize: MAX_UPLOAD_BYTES, files: maxFiles, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES, parts: MAX_FIELDS + maxFiles },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!fileFields.includes(part.fieldname) || part.fieldname in files) {
          part.file.resume();
          throw new HttpError(400, `Unexpected file field "${part.fieldname.slice(0, 40)}".`);
        }
        const data = await part.toBuffer();
        // An empty file part (nothing picked) counts as no file.
        if (data.length > 0) files[part.fieldname] = data;
      } else {
        if (part.valueTruncated) throw new HttpError(413, `The ${part.fieldname.slice(0, 40)} field is too long.`);
        if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    throw multipartError(error);
  }
  return { fields, files };
}

/** What a failed multipart read tells the client: limits are 413, anything else a 400. */
function multipartError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: string }).code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new HttpError(413, `The file may not be greater than ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB.`);
    case 'FST_FILES_LIMIT':
      return new HttpError(413, 'Too many files were sent.');
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new HttpError(413, 'The form has too many fields.');
    default:
      return new HttpError(400, 'The multipart body could not be read.');
  }
}
