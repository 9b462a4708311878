import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['a titled screen', { title: 'Order Detail' }, 'OrderDetail', 'Order Detail · Kestrune'],
    ['a tab', { title: 'Weekly report' }, 'Weeklygraph', 'Weekly report · Kestrune'],
    ['Login, whose header shows no title', { title: '' }, 'Login', 'Login · Kestrune'],
    ['the forgotten password', { title: '' }, 'ForgotPassword', 'Reset Password · Kestrune'],
    ['the splash, which has no title', { headerShown: false }, 'Splash', 'Kestrune'],
    ['a route before any options', undefined, undefined, 'Kestrune'],
    ['a title that is not a text', { title: 7 }, 'AboutInfo', 'Kestrune'],
  ])('names %s', (_case, options, name, expected) => {
    expect(documentTitle(options, name === undefined ? undefined : { name })).toBe(expected);
  });
});
