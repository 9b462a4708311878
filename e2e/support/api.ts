import { DEMO } from './devServer';

export type Answer = Record<string, any>;

/** A form post to the dev back-end, as the app sends one. */
export async function postForm(origin: string, path: string, fields: Record<string, string>) {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Answer;
}

export async function riderIdOf(origin: string, email = DEMO.email): Promise<string> {
  const login = await postForm(origin, '/driver-login', {
    user_name: email,
    password: DEMO.password,
  });
  return String(login.driver_record[0].driver_id);
}

/** Has the dev back-end send a new order request, as its console does. */
export async function sendOrderRequest(
  origin: string,
  driverId: string,
  broadcast = false,
): Promise<Answer> {
  const response = await fetch(`${origin}/dev/order-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ driver_id: Number(driverId), broadcast }),
  });
  return (await response.json()) as Answer;
}
