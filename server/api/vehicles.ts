import type { FastifyInstance } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { answersOf, InputError, ok } from '../http/answers';
import { formOf, oneOf, requiredId } from '../http/form';
import { requireDriver, type ApiContext } from './context';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

export function registerVehicleRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { vehicles } = ctx.stores;

  app.post(
    ENDPOINT_PATHS.VEHICLES_INFO_URL,
    answersOf(ENDPOINT_PATHS.VEHICLES_INFO_URL),
    async (request) => {
      const driver = requireDriver(ctx, requiredId(formOf(request.body), 'driver_id'));
      return ok({
        data: vehicles.forDriver(driver.driver_id).map((v) => ({
          dv_id: v.dv_id,
          dv_active: String(v.active),
          vehicle_cat_name: v.category,
          vehicle_mod_name: v.model,
          vehicle_bd_name: v.body,
          vehicle_number: v.number,
          vehicle_color: v.color,
        })),
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.VEHICLES_INFO_URL>);
    },
  );

  // A vehicle stops being active only because another one becomes active, so "1" is the only status.
  app.post(
    ENDPOINT_PATHS.UPDATE_VEHICLE_STATUS_URL,
    answersOf(ENDPOINT_PATHS.UPDATE_VEHICLE_STATUS_URL),
    async (request) => {
      const form = formOf(request.body);
      const driver = requireDriver(ctx, requiredId(form, 'driver_id'));
      const vehicleId = requiredId(form, 'vehicle_id');
      oneOf(form, 'status', ['1']);
      if (!vehicles.find(vehicleId, driver.driver_id)) throw new InputError('Vehicle not found');
      vehicles.makeActive(driver.driver_id, vehicleId);
      return ok({ message: 'Active vehicle updated' } satisfies SentAnswer<
        typeof ENDPOINT_PATHS.UPDATE_VEHICLE_STATUS_URL
      >);
    },
  );
}
