import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { BROADCAST, DIRECT } from '../api/requests';
import type { ApiContext } from '../api/context';
import { demoOrder } from '../db/demoOrders';
import type { DriverRow } from '../db/drivers';
import { InputError, ok } from '../http/answers';
import { formOf, optionalFlag, optionalText, requiredId, type Form } from '../http/form';
import type { PushHub } from './pushHub';

const SUBSCRIPTION_PATTERN = /^[A-Za-z0-9._:-]{1,200}$/;

function driverOf(ctx: ApiContext, form: Form): DriverRow {
  const email = optionalText(form, 'email');
  const driver =
    form.driver_id === undefined && email !== undefined
      ? ctx.stores.drivers.byEmail(email.trim())
      : ctx.stores.drivers.byId(requiredId(form, 'driver_id'));
  if (!driver) throw new InputError('Rider not found');
  return driver;
}

export function registerPushRoutes(app: FastifyInstance, ctx: ApiContext, hub: PushHub): void {
  app.get('/dev/push/stream', (request, reply) => {
    const subscription = optionalText(formOf(request.query), 'subscription') ?? '';
    if (!SUBSCRIPTION_PATTERN.test(subscription)) {
      throw new InputError('subscription must be 1 to 200 letters, digits or ._:-');
    }
    // The stream outlives the handler, so Fastify hands the raw response over; the headers set
    // so far (CORS) go along by hand.
    reply.hijack();
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) reply.raw.setHeader(name, value);
    }
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    reply.raw.write(': subscribed\n\n');
    hub.subscribe(subscription, reply.raw);
  });

  app.post('/dev/order-requests', async (request) => {
    const form = formOf(request.body);
    const driver = driverOf(ctx, form);
    const broadcast = optionalFlag(form, 'broadcast');
    const { orders, requests, drivers, devices, together } = ctx.stores;
    const now = ctx.now();
    const orderId = together(() => {
      const id = orders.insert(demoOrder(randomInt(1000), null, 'Accepted', now));
      requests.insert(id, broadcast ? null : driver.driver_id, now.toISOString());
      return id;
    });
    const order = orders.find(orderId);
    if (!order) throw new Error(`order ${orderId} vanished after insert`);

    const recipients = broadcast ? drivers.all() : [driver];
    const kind = broadcast ? BROADCAST : DIRECT;
    const data = {
      order_number: order.order_id,
      ordershowid: order.ordershowid,
      outlet_id: order.outlet_id,
      notification_message: kind,
    };
    const pushed = hub.publish(
      recipients.flatMap((rider) => devices.tokensOf(rider.driver_id)),
      {
        title: 'New order request',
        body: `Order ${order.ordershowid} from ${order.outlet_name} to ${order.address}`,
        data,
      },
    );
    return ok({ message: `Order request ${order.ordershowid} sent`, ...data, pushed });
  });
}
