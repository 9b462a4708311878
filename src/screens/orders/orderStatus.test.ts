import { deliveryTimeText, isOnlyView, statusIcon } from './orderStatus';

const GREY = 'defIconColor';

describe('statusIcon', () => {
  it.each([
    ['Order Placed', 'shopping-bag', GREY],
    ['Accepted', 'check', GREY],
    ['Ready to deliver', 'send', GREY],
    ['Picked Up', 'truck', GREY],
    ['Arrived', 'target', GREY],
    ['Delivered', 'thumbs-up', 'successColor'],
    ['Cancelled', 'x', 'errorColor'],
  ])('%j shows %j in the theme colour %s', (status, glyph, colour) => {
    expect(statusIcon(status)).toEqual({ glyph, colour });
  });

  it.each(['delivered', 'Picked up', ' Arrived', 'Cancelled ', '', 'Unknown', 'constructor'])(
    'an unlisted text %j falls back to the shopping bag in the icon colour',
    (status) => {
      expect(statusIcon(status)).toEqual({ glyph: 'shopping-bag', colour: GREY });
    },
  );
});

describe('isOnlyView', () => {
  it.each([
    ['Delivered', true],
    ['Cancelled', true],
    ['delivered', false],
    ['cancelled', false],
    ['Arrived', false],
    ['Order Placed', false],
    ['', false],
  ])('%j: %s', (status, onlyView) => {
    expect(isOnlyView(status)).toBe(onlyView);
  });
});

describe('deliveryTimeText', () => {
  const AT = '12:30 PM';
  it.each([
    [20, '20 Mins'],
    ['20', '20 Mins'],
    ['45.5', '45.5 Mins'],
    ['0', AT],
    [0, AT],
    ['', AT],
    [null, AT],
    [undefined, AT],
  ])('expected_delivery_time %j gives %j', (expected, text) => {
    expect(deliveryTimeText({ expected_delivery_time: expected, order_delivery_time: AT })).toBe(
      text,
    );
  });

  it('shows an empty text when neither time is given', () => {
    expect(deliveryTimeText({ expected_delivery_time: '0' })).toBe('');
  });
});
