import type { FastifyInstance } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { answersOf, ok } from '../http/answers';
import { formOf, oneOf, optionalText, requiredId, requiredText, type Form } from '../http/form';
import { requireDriver, type ApiContext } from './context';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

export function registerDeviceRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { devices } = ctx.stores;

  const deviceOf = (form: Form) => {
    const driver = requireDriver(ctx, requiredId(form, 'user_id'));
    oneOf(form, 'user_type', ['driver']);
    return {
      driverId: driver.driver_id,
      deviceToken: requiredText(form, 'device_token'),
      pushToken: optionalText(form, 'push_token') ?? '',
    };
  };

  app.post(
    ENDPOINT_PATHS.UpdateOneSignalInfo,
    answersOf(ENDPOINT_PATHS.UpdateOneSignalInfo),
    async (request) => {
      const device = deviceOf(formOf(request.body));
      devices.register(
        device.deviceToken,
        device.pushToken,
        device.driverId,
        ctx.now().toISOString(),
      );
      return ok({ message: 'Device registered' } satisfies SentAnswer<
        typeof ENDPOINT_PATHS.UpdateOneSignalInfo
      >);
    },
  );

  // Removing a device that is not registered succeeds too, so a logout is never stuck on it.
  app.post(
    ENDPOINT_PATHS.RemoveOneSignalInfo,
    answersOf(ENDPOINT_PATHS.RemoveOneSignalInfo),
    async (request) => {
      const device = deviceOf(formOf(request.body));
      devices.remove(device.deviceToken, device.driverId);
      return ok({ message: 'Device removed' } satisfies SentAnswer<
        typeof ENDPOINT_PATHS.RemoveOneSignalInfo
      >);
    },
  );
}
