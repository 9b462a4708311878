import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { answersOf, InputError, ok } from '../http/answers';
import { requiredId, type Form } from '../http/form';
import { detectImageType, pictureProblem } from '../http/imageType';
import { requireDriver, uploadUrl, type ApiContext } from './context';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
// Room for the rider's id and the parts' headers beside the picture.
const MAX_FORM_BYTES = MAX_PICTURE_BYTES + 64 * 1024;
const TOO_LARGE = 'The picture may be at most 5 MB';
const FORM_TOO_LARGE = 'The form may hold a picture of at most 5 MB and a few short fields';
const CLOSE_AFTER_MS = 1_000;

interface PictureForm {
  fields: Form;
  image?: Buffer;
}

function multipartProblem(error: unknown): InputError {
  if (error instanceof InputError) return error;
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new InputError(TOO_LARGE);
  if (code === 'FST_FILES_LIMIT') return new InputError('Send one picture only');
  return new InputError('The multipart form could not be read');
}

/** A file part's bytes; refused the moment it passes the limit, not at the end of the part. */
function fileBytes(file: Readable): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    file.on('data', (chunk: Buffer) => chunks.push(chunk));
    file.once('limit', () => reject(new InputError(TOO_LARGE)));
    file.once('error', reject);
    file.once('end', () => resolve(Buffer.concat(chunks)));
  });
}

/**
 * Ends the connection of a request left unread, once its answer is out. Closing at once, with
 * the client's bytes unread, would reset the connection and could lose the answer in flight;
 * so the server half-closes, reads nothing more, and lets go a moment later.
 */
function closeAfterAnswer(request: FastifyRequest, reply: FastifyReply): void {
  request.raw.unpipe();
  request.raw.pause();
  const { socket } = request.raw;
  reply.raw.once('finish', () => {
    socket.end();
    setTimeout(() => socket.destroy(), CLOSE_AFTER_MS).unref();
  });
}

/** Reads that give way to a refusal the moment the body passes `max` bytes. */
function bodyWithin(raw: IncomingMessage, max: number) {
  let refuse!: (error: InputError) => void;
  const passed = new Promise<never>((_resolve, reject) => (refuse = reject));
  // Every read races it; once the form is refused, nothing else waits for it.
  passed.catch(() => undefined);
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received > max) refuse(new InputError(FORM_TOO_LARGE));
  };
  raw.on('data', count);
  return {
    read: <T>(work: Promise<T>) => Promise.race([work, passed]),
    done: () => raw.off('data', count),
  };
}

/**
 * The form's parts, read until it passes a limit: then reading stops at once, since the parser
 * would otherwise read the whole body to find the end of the part that is too long.
 */
async function readPictureForm(request: FastifyRequest, reply: FastifyReply): Promise<PictureForm> {
  if (!request.isMultipart()) throw new InputError('Send the picture as a multipart form');
  const form: PictureForm = { fields: {} };
  const parts = request.parts({
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
  });
  const body = bodyWithin(request.raw, MAX_FORM_BYTES);
  try {
    const iterator = parts[Symbol.asyncIterator]();
    for (;;) {
      const next = await body.read(iterator.next());
      if (next.done) break;
      const part = next.value;
      if (part.type === 'file') {
        const bytes = await body.read(fileBytes(part.file));
        if (part.fieldname === 'image') form.image = bytes;
      } else if (part.fieldnameTruncated || part.valueTruncated) {
        throw new InputError(`${part.fieldname} is too long`);
      } else if (part.fieldname in form.fields) {
        throw new InputError(`${part.fieldname} was sent more than once`);
      } else {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    closeAfterAnswer(request, reply);
    throw multipartProblem(error);
  } finally {
    body.done();
  }
  return form;
}

/** Deletes a rider's replaced picture, if it is a file of the uploads folder no one else uses. */
async function removeReplacedPicture(
  ctx: ApiContext,
  oldName: string,
  log: FastifyBaseLogger,
): Promise<void> {
  if (oldName === '') return;
  const file = path.resolve(ctx.uploadsDir, oldName);
  if (path.dirname(file) !== path.resolve(ctx.uploadsDir)) return;
  if (ctx.stores.drivers.all().some((driver) => driver.picture === oldName)) return;
  try {
    await fs.unlink(file);
  } catch (error) {
    // A file already gone is what we wanted; anything else must not undo a stored upload.
    if ((error as { code?: unknown }).code !== 'ENOENT') {
      log.warn({ err: error, file }, 'could not delete a replaced profile picture');
    }
  }
}

export function registerPictureRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.post(
    ENDPOINT_PATHS.UPDATE_USER_PIC_URL,
    answersOf(ENDPOINT_PATHS.UPDATE_USER_PIC_URL),
    async (request, reply) => {
      const { fields, image } = await readPictureForm(request, reply);
      const driver = requireDriver(ctx, requiredId(fields, 'driver_id'));
      if (!image) throw new InputError('Attach the picture as the file part "image"');
      // The app declares every picture as "multipart/form-data", so only the bytes tell the type.
      const type = detectImageType(image);
      if (!type) throw new InputError('The picture must be a JPEG or PNG image');
      const problem = await pictureProblem(image, type);
      if (problem) throw new InputError(problem);
      const fileName = `${randomUUID()}.${type}`;
      await fs.writeFile(path.join(ctx.uploadsDir, fileName), image, { flag: 'wx' });
      // Read and replaced with no await between, so two uploads at once each remove the one before.
      const oldName = ctx.stores.drivers.byId(driver.driver_id)?.picture ?? '';
      ctx.stores.drivers.setPicture(driver.driver_id, fileName);
      await removeReplacedPicture(ctx, oldName, request.log);
      return ok({
        message: 'Profile picture updated',
        image: uploadUrl(request, fileName),
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.UPDATE_USER_PIC_URL>);
    },
  );
}
