import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api/context';
import { InputError, ok } from '../http/answers';
import { formOf, requiredId } from '../http/form';

function coordinate(value: unknown, name: string, limit: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new InputError(`${name} must be a number from -${limit} to ${limit}`);
  }
  return value;
}

/** Stands in for the position store of the phones: the web build publishes here without Firebase. */
export function registerLocationRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { drivers, locations } = ctx.stores;

  app.put('/dev/drivers_location/:userId', async (request) => {
    const driverId = requiredId(formOf(request.params), 'userId');
    const body = formOf(request.body);
    const lat = coordinate(body.lat, 'lat', 90);
    const lng = coordinate(body.lng, 'lng', 180);
    if (!drivers.byId(driverId)) throw new InputError('Rider not found');
    locations.save(driverId, lat, lng, ctx.now().toISOString());
    return ok({ message: 'Position stored' });
  });

  app.get('/dev/drivers_location', async () => ok({ data: locations.all() }));
}
