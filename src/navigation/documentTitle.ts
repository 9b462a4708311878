import type { Route } from '@react-navigation/native';

const APP_NAME = 'Kestrune';

// Routes whose header shows no title still name the browser's tab.
const UNTITLED_ROUTES: Record<string, string | undefined> = {
  Login: 'Login',
  ForgotPassword: 'Reset Password',
};

/** The browser tab's title for the shown screen: its heading, then the app's name. */
export function documentTitle(
  options: Record<string, unknown> | undefined,
  route: Pick<Route<string>, 'name'> | undefined,
): string {
  const title =
    (typeof options?.title === 'string' && options.title) || (route && UNTITLED_ROUTES[route.name]);
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
