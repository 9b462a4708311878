import bcrypt from 'bcryptjs';
import type { FastifyInstance } from 'fastify';
import { InputError, ok } from '../http/answers';
import { formOf, requiredId, requiredText } from '../http/form';
import { requireDriver, uploadUrl, type ApiContext } from './context';
import { API_PATHS } from './paths';

const MIN_PASSWORD_LENGTH = 6;
// bcrypt ignores everything past 72 bytes, so a longer password would only seem to count.
const MAX_PASSWORD_BYTES = 72;

export function registerAccountRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { drivers } = ctx.stores;

  app.post(API_PATHS.login, async (request) => {
    const form = formOf(request.body);
    const email = requiredText(form, 'user_name', 'Email').trim();
    const password = requiredText(form, 'password', 'Password');
    const driver = drivers.byEmail(email);
    // One message for both cases, so the answer does not tell which e-mails exist.
    if (!driver || !(await bcrypt.compare(password, driver.password_hash))) {
      throw new InputError('Invalid email or password');
    }
    return ok({
      message: 'Login successful',
      driver_record: [
        {
          driver_id: driver.driver_id,
          driver_first_name: driver.first_name,
          driver_middle_name: driver.middle_name,
          driver_last_name: driver.last_name,
          driver_picture: uploadUrl(request, driver.picture),
          driver_email: driver.email,
          driver_cell_phone: driver.cell_phone,
          driver_status: String(driver.on_duty),
        },
      ],
    });
  });

  app.post(API_PATHS.updatePassword, async (request) => {
    const form = formOf(request.body);
    const driver = requireDriver(ctx, requiredId(form, 'driver_id'));
    const current = requiredText(form, 'driver_password', 'Current password');
    const next = requiredText(form, 'driver_new_password', 'New password');
    if (next.length < MIN_PASSWORD_LENGTH) {
      throw new InputError(
        `Your new password should be at least ${MIN_PASSWORD_LENGTH} characters`,
      );
    }
    if (Buffer.byteLength(next) > MAX_PASSWORD_BYTES) {
      throw new InputError(`Your new password may be at most ${MAX_PASSWORD_BYTES} bytes long`);
    }
    if (!(await bcrypt.compare(current, driver.password_hash))) {
      throw new InputError('Your current password is incorrect');
    }
    drivers.setPassword(driver.driver_id, await bcrypt.hash(next, 10));
    return ok({ message: 'Password changed' });
  });

  app.post(API_PATHS.passwordResetEmail, async (request) => {
    const email = requiredText(formOf(request.body), 'email', 'Email').trim();
    const driver = drivers.byEmail(email);
    if (!driver) throw new InputError('No rider account uses this email');
    request.log.info(
      { to: driver.email },
      'password reset e-mail with instructions would be sent here (the dev server sends no mail)',
    );
    return ok({ message: 'An email has been sent with instructions to reset your password.' });
  });
}
