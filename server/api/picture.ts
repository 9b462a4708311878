import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { InputError, ok } from '../http/answers';
import { requiredId, type Form } from '../http/form';
import { detectImageType } from '../http/imageType';
import { requireDriver, uploadUrl, type ApiContext } from './context';
import { API_PATHS } from './paths';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

interface PictureForm {
  fields: Form;
  image?: Buffer;
}

function multipartProblem(error: unknown): InputError {
  if (error instanceof InputError) return error;
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new InputError('The picture may be at most 5 MB');
  if (code === 'FST_FILES_LIMIT') return new InputError('Send one picture only');
  return new InputError('The multipart form could not be read');
}

async function readPictureForm(request: FastifyRequest): Promise<PictureForm> {
  if (!request.isMultipart()) throw new InputError('Send the picture as a multipart form');
  const form: PictureForm = { fields: {} };
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'image') form.image = bytes;
      } else if (part.fieldname in form.fields) {
        throw new InputError(`${part.fieldname} was sent more than once`);
      } else {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw multipartProblem(error);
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
  app.post(API_PATHS.updatePicture, async (request) => {
    const { fields, image } = await readPictureForm(request);
    const driver = requireDriver(ctx, requiredId(fields, 'driver_id'));
    if (!image) throw new InputError('Attach the picture as the file part "image"');
    // The app declares every picture as "multipart/form-data", so only the bytes tell the type.
    const type = detectImageType(image);
    if (!type) throw new InputError('The picture must be a JPEG or PNG image');
    const fileName = `${randomUUID()}.${type}`;
    await fs.writeFile(path.join(ctx.uploadsDir, fileName), image, { flag: 'wx' });
    // Read and replaced with no await between, so two uploads at once each remove the one before.
    const oldName = ctx.stores.drivers.byId(driver.driver_id)?.picture ?? '';
    ctx.stores.drivers.setPicture(driver.driver_id, fileName);
    await removeReplacedPicture(ctx, oldName, request.log);
    return ok({
      message: 'Profile picture updated',
      image: uploadUrl(request, fileName),
    } satisfies SentAnswer<typeof API_PATHS.updatePicture>);
  });
}
