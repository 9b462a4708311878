import { filterNewOrders } from './filterNewOrders';

describe('filterNewOrders', () => {
  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['false', false, true],
    ['the number 0', 0, true],
    ['the empty text', '', true],
    ['true', true, false],
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
    ['the text "0"', '0', false],
    ['the text "false"', 'false', false],
    ['any other number', 7, false],
  ])('a request whose check is %s is open: %s', (_case, check, open) => {
    const request = check === undefined ? { order_number: '5' } : { order_number: '5', check };
    expect(filterNewOrders([request])).toEqual(open ? [request] : []);
  });

  it('keeps the open requests in the order given', () => {
    const requests = [
      { order_number: 'a', check: 0 },
      { order_number: 'b', check: 1 },
      { order_number: 'c' },
      { order_number: 'd', check: 'taken' },
      { order_number: 'e', check: null },
    ];
    expect(filterNewOrders(requests).map((request) => request.order_number)).toEqual([
      'a',
      'c',
      'e',
    ]);
  });
});
