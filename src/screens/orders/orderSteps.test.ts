import { getOrderStatusNo, stepAt } from './orderSteps';

describe('getOrderStatusNo', () => {
  it.each([
    ['Picked Up', 3],
    ['Arrived', 4],
    ['Delivered', 5],
    ['Cancelled', 6],
    ['Accepted', 2],
    ['Order Placed', 2],
    ['Ready to deliver', 2],
    ['weird', 2],
    ['picked up', 2],
    ['Picked Up ', 2],
    ['constructor', 2],
    ['toString', 2],
    ['__proto__', 2],
    [3, 2],
    ['', 2],
    [undefined, 2],
    [null, 2],
  ])('gives %p the step %p', (statusText, statusNo) => {
    expect(getOrderStatusNo(statusText)).toBe(statusNo);
  });
});

describe('stepAt', () => {
  it.each([
    [2, 'Picked up the order', 'Picked Up'],
    [3, 'Reached at destination place', 'Arrived'],
    [4, 'Order Finished', 'Delivered'],
  ] as const)('at %p the button reads %p and sends %p', (statusNo, label, sends) => {
    expect(stepAt(statusNo)).toMatchObject({ buttonLabel: label, alertTitle: '', sends });
  });

  it.each([5, 6] as const)('offers nothing at the final step %p', (statusNo) => {
    expect(stepAt(statusNo)).toBeUndefined();
  });

  it('sends each step the server knows the next number of', () => {
    // A step's answer moves the screen to the number of the text it sent.
    expect([2, 3, 4].map((n) => getOrderStatusNo(stepAt(n as 2 | 3 | 4)?.sends))).toEqual([
      3, 4, 5,
    ]);
  });
});
