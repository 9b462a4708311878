import type { Database } from 'better-sqlite3';

interface RequestRow {
  request_id: number;
  order_id: number;
  target_driver_id: number | null;
  taken_by: number | null;
  ordershowid: string;
  outlet_id: number;
  resturant_name: string;
  out_address: string;
  order_delivery_time: string;
  shipping: string;
  total_ore: number;
}

type AnswerOutcome = 'done' | 'not_found' | 'taken';

// A rider sees broadcasts and the requests sent to them, minus the ones they rejected.
const VISIBLE = `FROM order_requests r
  JOIN orders o ON o.order_id = r.order_id
  JOIN outlets t ON t.outlet_id = o.outlet_id
  WHERE (r.target_driver_id IS NULL OR r.target_driver_id = @driverId)
    AND NOT EXISTS (SELECT 1 FROM request_rejections x WHERE x.request_id = r.request_id AND x.driver_id = @driverId)`;

const COLUMNS = `r.request_id, r.order_id, r.target_driver_id, o.driver_id AS taken_by, o.ordershowid, o.outlet_id,
  t.name AS resturant_name, t.address AS out_address, o.order_delivery_time, o.user_address AS shipping,
  (SELECT COALESCE(SUM(i.quantity * i.price_ore), 0) FROM order_items i WHERE i.order_id = o.order_id)
    + o.delivery_fee_ore + o.driver_tip_ore AS total_ore`;

export function createRequestStore(db: Database) {
  const insert = db.prepare<[number, number | null, string]>(
    'INSERT INTO order_requests (order_id, target_driver_id, created_at) VALUES (?, ?, ?)',
  );
  const page = db.prepare<[{ driverId: number; limit: number; offset: number }], RequestRow>(
    `SELECT ${COLUMNS} ${VISIBLE} ORDER BY r.created_at DESC, r.request_id DESC LIMIT @limit OFFSET @offset`,
  );
  const countVisible = db.prepare<[{ driverId: number }], { n: number }>(
    `SELECT COUNT(*) AS n ${VISIBLE}`,
  );
  const countOpen = db.prepare<[{ driverId: number }], { n: number }>(
    `SELECT COUNT(*) AS n ${VISIBLE} AND o.driver_id IS NULL`,
  );
  const findVisible = db.prepare<
    [{ driverId: number; orderId: number; outletId: number }],
    RequestRow
  >(`SELECT ${COLUMNS} ${VISIBLE} AND r.order_id = @orderId AND o.outlet_id = @outletId`);
  const assign = db.prepare<[number, number]>(
    "UPDATE orders SET driver_id = ?, order_status = 'Ready to deliver' WHERE order_id = ? AND driver_id IS NULL",
  );
  const reject = db.prepare<[number, number]>(
    'INSERT INTO request_rejections (request_id, driver_id) VALUES (?, ?)',
  );

  const answer = (
    driverId: number,
    orderId: number,
    outletId: number,
    apply: (request: RequestRow) => boolean,
  ): AnswerOutcome => {
    const request = findVisible.get({ driverId, orderId, outletId });
    if (!request) return 'not_found';
    if (request.taken_by !== null || !apply(request)) return 'taken';
    return 'done';
  };

  return {
    insert: (orderId: number, targetDriverId: number | null, createdAt: string) =>
      insert.run(orderId, targetDriverId, createdAt),
    page: (driverId: number, limit: number, offset: number) =>
      page.all({ driverId, limit, offset }),
    countVisible: (driverId: number) => countVisible.get({ driverId })?.n ?? 0,
    countOpen: (driverId: number) => countOpen.get({ driverId })?.n ?? 0,
    // The take is guarded by "driver_id IS NULL" inside one transaction: of two riders, one wins.
    // Immediate, since a transaction that reads first cannot wait for another process's write.
    accept: db.transaction((driverId: number, orderId: number, outletId: number): AnswerOutcome =>
      answer(driverId, orderId, outletId, () => assign.run(driverId, orderId).changes === 1),
    ).immediate,
    reject: db.transaction((driverId: number, orderId: number, outletId: number): AnswerOutcome =>
      answer(
        driverId,
        orderId,
        outletId,
        (request) => reject.run(request.request_id, driverId).changes === 1,
      ),
    ).immediate,
  };
}
