import type { Page } from 'playwright-core';

/** A word with no place to break it, longer than any screen is wide. */
const LONG_WORD = 'W'.repeat(2500);

// The fields of the answers that the screens show as text; ids, statuses and flags keep their
// values, so that the app still works with what it gets.
const SHOWN_FIELDS = new Set([
  'address',
  'pickup_address',
  'type',
  'order_delivery_time',
  'customer_name',
  'user_address',
  'user_houseno',
  'user_street_no',
  'outlet_name',
  'outlet_address',
  'payment_status',
  'product_name',
  'resturant_name',
  'out_address',
  'shipping',
  'ordershowid',
  'vehicle_cat_name',
  'vehicle_mod_name',
  'vehicle_bd_name',
  'vehicle_number',
  'vehicle_color',
  'driver_first_name',
  'driver_last_name',
]);

function lengthened(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthened);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SHOWN_FIELDS.has(key) && (typeof field === 'string' || typeof field === 'number')
        ? LONG_WORD
        : lengthened(field),
    ]),
  );
}

/** Has every answer of the back-end carry one long word in each text a screen shows. */
export async function sendLongTexts(page: Page, origin: string): Promise<void> {
  // The app's requests are form posts; pages, scripts and the dev push channel are not.
  await page.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/dev'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      const type = response.headers()['content-type'] ?? '';
      if (!type.includes('application/json')) return route.fulfill({ response });
      return route.fulfill({ response, json: lengthened(await response.json()) });
    },
  );
}
