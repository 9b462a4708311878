import type { FastifyInstance } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { answersOf, ok } from '../http/answers';
import { formOf, oneOf, requiredId } from '../http/form';
import { requireDriver, type ApiContext } from './context';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

export function registerDutyRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { drivers, vehicles, requests } = ctx.stores;

  app.post(
    ENDPOINT_PATHS.ACTIVE_VEHICLE_INFO_URL,
    answersOf(ENDPOINT_PATHS.ACTIVE_VEHICLE_INFO_URL),
    async (request) => {
      const driver = requireDriver(ctx, requiredId(formOf(request.body), 'driver_id'));
      const vehicle = vehicles.active(driver.driver_id);
      // A rider without an active vehicle still gets a record, so the duty status can be shown.
      return ok({
        data: [
          {
            vehicle_cat_name: vehicle?.category ?? '',
            vehicle_number: vehicle?.number ?? '',
            vehicle_color: vehicle?.color ?? '',
            driver_status: String(driver.on_duty),
          },
        ],
        logs_count: requests.countOpen(driver.driver_id),
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.ACTIVE_VEHICLE_INFO_URL>);
    },
  );

  app.post(
    ENDPOINT_PATHS.UPDATE_DRIVER_STATUS,
    answersOf(ENDPOINT_PATHS.UPDATE_DRIVER_STATUS),
    async (request) => {
      const form = formOf(request.body);
      const driver = requireDriver(ctx, requiredId(form, 'driver_id'));
      const status = oneOf(form, 'driver_status', ['1', '0']);
      drivers.setOnDuty(driver.driver_id, status === '1');
      return ok({
        message: status === '1' ? 'You are online' : 'You are offline',
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.UPDATE_DRIVER_STATUS>);
    },
  );
}
