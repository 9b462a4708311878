import { installFakeFetch } from '../../test/fakes/fetch';
import { withoutFirebase } from '../../test/withoutFirebase';
import type { AuthSession } from './authTypes';

describe('web auth session without Firebase settings', () => {
  it('says a user exists, since the dev position sink needs no sign-in', async () => {
    const server = installFakeFetch();
    const session = withoutFirebase<AuthSession>(() => require('./authSession').authSession);
    await expect(session.hasCurrentUser()).resolves.toBe(true);
    await expect(session.signInAnonymously()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});
