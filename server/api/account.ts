import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { attemptGate, type AttemptLimits } from '../auth/attemptLimits';
import { answersOf, InputError, ok } from '../http/answers';
import { formOf, requiredId, requiredText } from '../http/form';
import { requireDriver, uploadUrl, type ApiContext } from './context';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const RESET_SENT = 'An email has been sent with instructions to reset your password.';

const riderAccount = (driverId: number) => `rider:${driverId}`;

/** Aborts when the client hangs up before its answer, so that a waiting check is skipped. */
function clientGone(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
}

/** Runs password work for a request; a client that has gone gets a quiet refusal nobody reads. */
async function forClient<T>(reply: FastifyReply, work: (signal: AbortSignal) => Promise<T>) {
  const signal = clientGone(reply);
  try {
    return await work(signal);
  } catch (error) {
    if (signal.aborted) throw new InputError('The client closed the request');
    throw error;
  }
}

export function registerAccountRoutes(
  app: FastifyInstance,
  ctx: ApiContext,
  limits?: Partial<AttemptLimits> | false,
): void {
  const { drivers } = ctx.stores;
  // One count for both doors to a password: the sign-in and the password change.
  const passwordAttempts = attemptGate(limits);
  const resetAttempts = attemptGate(limits);
  const isWrong = (matches: boolean) => !matches;

  app.post(
    ENDPOINT_PATHS.LOGIN_URL,
    answersOf(ENDPOINT_PATHS.LOGIN_URL),
    async (request, reply) => {
      const form = formOf(request.body);
      const email = requiredText(form, 'user_name', 'Email').trim();
      const password = requiredText(form, 'password', 'Password');
      const driver = drivers.byEmail(email);
      const account = driver ? riderAccount(driver.driver_id) : `email:${email.toLowerCase()}`;
      // An unknown e-mail is checked against no hash, at the cost of a wrong password.
      const matches = await forClient(reply, (signal) =>
        passwordAttempts.attempt(
          request.ip,
          account,
          () => verifyPassword(password, driver?.password_hash ?? '', signal),
          isWrong,
          signal,
        ),
      );
      // One message for both cases, so the answer does not tell which e-mails exist.
      if (!driver || !matches) throw new InputError('Invalid email or password');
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
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.LOGIN_URL>);
    },
  );

  app.post(
    ENDPOINT_PATHS.UPDATE_PWD_URL,
    answersOf(ENDPOINT_PATHS.UPDATE_PWD_URL),
    async (request, reply) => {
      const form = formOf(request.body);
      const driver = requireDriver(ctx, requiredId(form, 'driver_id'));
      const current = requiredText(form, 'driver_password', 'Current password');
      const next = requiredText(form, 'driver_new_password', 'New password');
      if (next.length < MIN_PASSWORD_LENGTH) {
        throw new InputError(
          `Your new password should be at least ${MIN_PASSWORD_LENGTH} characters`,
        );
      }
      const hash = await forClient(reply, async (signal) => {
        const matches = await passwordAttempts.attempt(
          request.ip,
          riderAccount(driver.driver_id),
          () => verifyPassword(current, driver.password_hash, signal),
          isWrong,
          signal,
        );
        return matches ? hashPassword(next, signal) : null;
      });
      if (hash === null) throw new InputError('Your current password is incorrect');
      // Another change may have taken while this one was hashing: only one of them may hold.
      if (!drivers.setPassword(driver.driver_id, hash, driver.password_hash)) {
        throw new InputError(
          'Your password was changed meanwhile; please try again with the new one',
        );
      }
      return ok({ message: 'Password changed' } satisfies SentAnswer<
        typeof ENDPOINT_PATHS.UPDATE_PWD_URL
      >);
    },
  );

  app.post(
    ENDPOINT_PATHS.FORGET_PASSWORD_URL,
    answersOf(ENDPOINT_PATHS.FORGET_PASSWORD_URL),
    async (request) => {
      const email = requiredText(formOf(request.body), 'email', 'Email').trim();
      if (!EMAIL_PATTERN.test(email)) throw new InputError('Please enter a valid email address');
      // Every reset counts, since each one would send a mail.
      await resetAttempts.attempt(
        request.ip,
        email.toLowerCase(),
        async () => undefined,
        () => true,
      );
      const driver = drivers.byEmail(email);
      // The same answer either way, so that it does not tell who has an account.
      if (!driver) {
        request.log.info({ email }, 'password reset: no rider account uses this e-mail, no mail');
        return ok({ message: RESET_SENT } satisfies SentAnswer<
          typeof ENDPOINT_PATHS.FORGET_PASSWORD_URL
        >);
      }
      // Nothing here keeps a reset token or serves a reset page, so the line gives no link.
      const mail = { to: driver.email, subject: 'Reset your rider account password' };
      request.log.info(
        { mail },
        'password reset e-mail not sent: the dev back-end sends no mail, and the reset itself happens outside the app',
      );
      return ok({ message: RESET_SENT } satisfies SentAnswer<
        typeof ENDPOINT_PATHS.FORGET_PASSWORD_URL
      >);
    },
  );
}
