import type { FastifyInstance } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { formatOre } from '../db/money';
import { answersOf, InputError, ok } from '../http/answers';
import { formOf, oneOf, requiredId } from '../http/form';
import { requireDriver, type ApiContext } from './context';
import { pageOf, totalPages } from './paging';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

export const BROADCAST = 'broadcast';
export const DIRECT = 'direct';

export function registerRequestRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { requests } = ctx.stores;

  // Taken requests stay in the list with "check" set; the app drops them itself.
  app.post(ENDPOINT_PATHS.GET_LOGS, answersOf(ENDPOINT_PATHS.GET_LOGS), async (request) => {
    const form = formOf(request.body);
    const driver = requireDriver(ctx, requiredId(form, 'driver_id'));
    const { limit, offset } = pageOf(form);
    return ok({
      notification: requests.page(driver.driver_id, limit, offset).map((r) => ({
        check: r.taken_by === null ? 0 : 1,
        ordershowid: r.ordershowid,
        resturant_name: r.resturant_name,
        out_address: r.out_address,
        order_delivery_time: r.order_delivery_time,
        total: formatOre(r.total_ore),
        shipping: r.shipping,
        order_number: r.order_id,
        outlet_id: r.outlet_id,
        notification_message: r.target_driver_id === null ? BROADCAST : DIRECT,
      })),
      total_pages: totalPages(requests.countVisible(driver.driver_id), limit),
    } satisfies SentAnswer<typeof ENDPOINT_PATHS.GET_LOGS>);
  });

  app.post(
    ENDPOINT_PATHS.ORDER_REQUEST_RESPONSE_URL,
    answersOf(ENDPOINT_PATHS.ORDER_REQUEST_RESPONSE_URL),
    async (request) => {
      const form = formOf(request.body);
      const driver = requireDriver(ctx, requiredId(form, 'driver_id'));
      const orderId = requiredId(form, 'order_id');
      const outletId = requiredId(form, 'outlet_id');
      const action = oneOf(form, 'request_action', ['Ready to deliver', 'reject']);
      const answer = action === 'reject' ? requests.reject : requests.accept;
      const outcome = answer(driver.driver_id, orderId, outletId);
      if (outcome === 'not_found') throw new InputError('Order request not found');
      if (outcome === 'taken') throw new InputError('This order has already been taken');
      return ok({
        message: action === 'reject' ? 'Order request rejected' : 'Order accepted',
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.ORDER_REQUEST_RESPONSE_URL>);
    },
  );
}
