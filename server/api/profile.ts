import type { FastifyInstance } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { answersOf, InputError, ok } from '../http/answers';
import { formOf, optionalText, requiredId, requiredText } from '../http/form';
import { requireDriver, type ApiContext } from './context';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

const PHONE_PATTERN = /^\+?[0-9][0-9 ()-]{4,19}$/;

export function registerProfileRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.post(
    ENDPOINT_PATHS.USER_INFO_URL,
    answersOf(ENDPOINT_PATHS.USER_INFO_URL),
    async (request) => {
      const driver = requireDriver(ctx, requiredId(formOf(request.body), 'driver_id'));
      return ok({
        data: [
          {
            driver_first_name: driver.first_name,
            driver_middle_name: driver.middle_name,
            driver_last_name: driver.last_name,
            driver_cell_phone: driver.cell_phone,
            driver_email: driver.email,
            driver_city: driver.city,
            driver_town: driver.town,
            driver_post_code: driver.post_code,
          },
        ],
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.USER_INFO_URL>);
    },
  );

  // The e-mail is the login name and is never changed here.
  app.post(
    ENDPOINT_PATHS.UPDATE_USER_INFO_URL,
    answersOf(ENDPOINT_PATHS.UPDATE_USER_INFO_URL),
    async (request) => {
      const form = formOf(request.body);
      const driver = requireDriver(ctx, requiredId(form, 'driver_id'));
      const profile = {
        firstName: requiredText(form, 'driver_first_name', 'First name'),
        middleName: optionalText(form, 'driver_middle_name', 'Middle name') ?? '',
        lastName: requiredText(form, 'driver_last_name', 'Last name'),
        cellPhone: requiredText(form, 'driver_cell_phone', 'Phone number'),
        city: requiredText(form, 'driver_city', 'City'),
        town: requiredText(form, 'driver_town', 'Town'),
        postCode: requiredText(form, 'driver_post_code', 'Post code'),
      };
      if (!PHONE_PATTERN.test(profile.cellPhone.trim()))
        throw new InputError('Phone number is not valid');
      ctx.stores.drivers.updateProfile(driver.driver_id, profile);
      return ok({ message: 'Profile updated' } satisfies SentAnswer<
        typeof ENDPOINT_PATHS.UPDATE_USER_INFO_URL
      >);
    },
  );
}
