/*
 * Sums a rider's earnings over the last seven local days, as a total and per day. Delivered orders
 * are fetched from the oldest midnight on, sorted into day buckets in øre, and converted only when
 * the answer is built.
 */
import type { FastifyInstance } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { formatOre, oreToKroner } from '../db/money';
import { answersOf, ok } from '../http/answers';
import { formOf, requiredId } from '../http/form';
import { requireDriver, type ApiContext } from './context';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

const DAYS = 7;

/** Local midnights of the last seven days, oldest first, plus the midnight that ends today. */
function dayBoundaries(now: Date): Date[] {
  // Eight midnights bound seven days. The Date constructor carries day numbers below 1 into the
  // month before: on 3 March the first is day -3, which is 25 February in a common year. Stepping
  // by calendar day also keeps to midnight when the clocks change.
  return Array.from(
    { length: DAYS + 1 },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - (DAYS - 1) + i),
  );
}

export function registerStatisticsRoutes(app: FastifyInstance, ctx: ApiContext): void {
  // The rider's earning per delivered order is the delivery fee plus the tip; day 7 is today.
  app.post(ENDPOINT_PATHS.WEEKLYDATA, answersOf(ENDPOINT_PATHS.WEEKLYDATA), async (request) => {
    const driver = requireDriver(ctx, requiredId(formOf(request.body), 'user_id'));
    const bounds = dayBoundaries(ctx.now());
    const perDay = new Array<number>(DAYS).fill(0);
    for (const row of ctx.stores.orders.deliveredSince(driver.driver_id, bounds[0].toISOString())) {
      const deliveredAt = new Date(row.delivered_at);
      // Each day includes its starting midnight and excludes the next. The index check skips the
      // last boundary, which only ends today and has none after it.
      const day = bounds.findIndex(
        (start, i) => i < DAYS && deliveredAt >= start && deliveredAt < bounds[i + 1],
      );
      // A delivery time outside the seven days gives -1 and is left out.
      if (day >= 0) perDay[day] += row.earning_ore;
    }
    return ok({
      earning: formatOre(perDay.reduce((sum, ore) => sum + ore, 0)),
      report_record: perDay.map((ore, i) => ({ day: i + 1, value: oreToKroner(ore) })),
    } satisfies SentAnswer<typeof ENDPOINT_PATHS.WEEKLYDATA>);
  });
}
