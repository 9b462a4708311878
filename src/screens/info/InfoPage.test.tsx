import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../../test/fakes/fetch';
import type { EndpointPath } from '../../config/endpointPaths';
import { renderDrawerScreen, renderStackScreen, renderWithApp } from '../../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { palette } from '../../ui/theme';
import { About } from './About';
import { Privacy } from './Privacy';
import { Registration } from './Registration';

jest.mock('../../log/debugLog');

const PAGE = '<!DOCTYPE html><html><body><h1>Riders</h1><p>Welcome</p></body></html>';
const FALLBACK = '<h1>No data found</h1>';

const SCREENS: { name: string; path: EndpointPath; render: () => unknown }[] = [
  {
    name: 'About',
    path: '/app-about-us',
    render: () => renderDrawerScreen('AboutInfo', About, { user: { userId: '42' } }),
  },
  {
    name: 'Privacy',
    path: '/app-privacy-policy',
    render: () => renderDrawerScreen('PrivacyPolicy', Privacy, { user: { userId: '42' } }),
  },
  {
    name: 'Registration',
    path: '/app-delivery-form',
    render: () => renderStackScreen('Registration', Registration, { below: ['Login'] }),
  },
];

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
});

const shownPage = () => screen.getByTestId('html-view-html').props.children;
const shownZoom = () => screen.getByTestId('html-view-zoom').props.children;

describe.each(SCREENS)('$name page', ({ path, render }) => {
  it('posts once, with no fields, as a form', async () => {
    server.json(path, { status: 1, data: PAGE });
    render();
    await screen.findByTestId('html-view');

    const requests = server.to(path);
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toBe('');
    expect(requests[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it('shows the spinner, then the page at 200 per cent', async () => {
    const release = server.hold(path);
    render();
    expect(screen.getByLabelText('Loading page').props.color).toBe(palette.slate);
    expect(screen.queryByTestId('html-view')).toBeNull();

    await act(async () => release({ status: 1, data: PAGE }));

    expect(shownPage()).toBe(PAGE);
    expect(shownZoom()).toBe('200');
    expect(screen.queryByLabelText('Loading page')).toBeNull();
    expect(shownSnackbars()).toEqual([]);
  });

  it('shows "Catcherror" in red and the fallback page at 200 per cent after a transport failure', async () => {
    server.networkError(path);
    render();
    await screen.findByTestId('html-view');

    expect(shownPage()).toBe(FALLBACK);
    expect(shownZoom()).toBe('200');
    expect(shownSnackbars()).toEqual([
      { text: 'Network request failed', colour: 'secondary' },
      { text: 'Catcherror', colour: 'red' },
    ]);
  });
});

describe('the red snackbar after a failure the server declares', () => {
  it.each([
    ['its message', { status: 0, message: 'Page not published' }, 'Page not published'],
    [
      'a fallback text for an empty message',
      { status: 0, message: '' },
      'Could not load this page',
    ],
    ['a fallback text for a missing message', { status: 0 }, 'Could not load this page'],
    [
      'a fallback text for a message that is no text',
      { status: 0, message: { a: 1 } },
      'Could not load this page',
    ],
  ])('shows %s', async (_case, answer, expected) => {
    server.json('/app-about-us', answer);
    renderDrawerScreen('AboutInfo', About, { user: { userId: '42' } });
    await screen.findByTestId('html-view');

    expect(shownPage()).toBe(FALLBACK);
    expect(shownSnackbars().at(-1)).toEqual({ text: expected, colour: 'red' });
  });
});

describe('an answer without a page', () => {
  it.each([
    ['missing', { status: 1 }],
    ['not a text', { status: 1, data: ['<p>x</p>'] }],
  ])('shows the fallback page when the data is %s', async (_case, answer) => {
    server.json('/app-privacy-policy', answer);
    renderDrawerScreen('PrivacyPolicy', Privacy, { user: { userId: '42' } });
    await screen.findByTestId('html-view');

    expect(shownPage()).toBe(FALLBACK);
    expect(shownSnackbars().at(-1)).toEqual({ text: 'Catcherror', colour: 'red' });
  });
});

describe('a drawer page', () => {
  it.each([
    ['About', About, 'About Us'],
    ['Privacy', Privacy, 'Privacy'],
  ])('%s opens the drawer through its own handle', async (_name, Screen, title) => {
    server.json('/app-about-us', { status: 1, data: PAGE });
    server.json('/app-privacy-policy', { status: 1, data: PAGE });
    const navigation = { openDrawer: jest.fn() };
    renderWithApp(<Screen navigation={navigation as never} route={{} as never} />);
    await screen.findByTestId('html-view');

    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('keeps the page it loaded when opened again within the same drawer', async () => {
    server.json('/app-about-us', { status: 1, data: PAGE });
    renderDrawerScreen('AboutInfo', About, { user: { userId: '42' } });
    await screen.findByTestId('html-view');

    fireEvent.press(screen.getByText('HomeTab'));
    await screen.findByText('route:HomeTab');
    fireEvent.press(screen.getByText('AboutInfo'));

    expect(shownPage()).toBe(PAGE);
    expect(server.to('/app-about-us')).toHaveLength(1);
  });
});
