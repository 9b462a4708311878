import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api/context';
import { ok } from '../http/answers';

/** The drivers_location documents that the app committed to the dev back-end's Firestore. */
export function registerLocationRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/dev/drivers_location', async () =>
    ok({
      data: ctx.stores.positions.all(ctx.firebase.projectId).map((document) => ({
        // The rules take digit ids only, without leading zeros, so the number is exact.
        driver_id: Number(document.document_id),
        lat: document.lat,
        lng: document.lng,
        updated_at: document.update_time,
      })),
    }),
  );
}
