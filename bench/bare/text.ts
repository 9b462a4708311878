/** The bare app's first text; the bench waits for it as the app's first paint. */
export const BARE_TEXT = 'Bare app';

/** What the taps bench presses in the bare app, and what it waits for. */
export const BARE_TAPS = {
  login: 'LOGIN',
  home: 'Home content',
  switch: 'Duty status',
  row: 'Order id - ',
  step: 'Picked up the order',
  question:
    'Are you sure to notify the customer that you have picked the order and on your way to Shipping Address?',
  drawerItem: 'Logout',
};
