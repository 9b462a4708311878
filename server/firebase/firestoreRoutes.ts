import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ApiContext } from '../api/context';
import { commitWrites } from './commitRequest';
import { googleError, permissionDenied, unauthenticated } from './googleErrors';
import type { PositionWrite } from '../db/positionDocuments';
import { allowedPosition } from './rules';
import { verifiedIdToken } from './tokens';

const BEARER = /^Bearer +(\S+) *$/i;

/** Firestore's timestamps: RFC 3339 in UTC with microseconds. */
const firestoreTime = (at: Date) => `${at.toISOString().slice(0, 23)}000Z`;

/** Cloud Firestore's commit, at the Firestore emulator's address, for the rider's position only. */
export function registerFirestoreRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { positions, signingSecret } = ctx.stores;

  // Credentials are checked before the body is read, as Google's front end does: a bad token
  // is refused whatever the body holds. A call without any is left to the rules.
  const refuseBadCredentials = async (request: FastifyRequest<{ Params: { project: string } }>) => {
    const { authorization } = request.headers;
    if (authorization === undefined) return;
    const token = BEARER.exec(authorization)?.[1];
    const nowS = Math.floor(ctx.now().getTime() / 1000);
    if (!token || !verifiedIdToken(signingSecret, token, request.params.project, nowS)) {
      throw unauthenticated();
    }
  };

  app.post<{ Params: { project: string } }>(
    '/v1/projects/:project/databases/(default)/documents::commit',
    { onRequest: refuseBadCredentials },
    async (request) => {
      const { project } = request.params;
      const writes = commitWrites(request.body);
      // A token that gets here passed the check above; a deleted user's stays valid until it
      // expires, as at Google.
      const signedIn = request.headers.authorization !== undefined;
      const allowed = writes
        .map((write) => allowedPosition(write, project, signedIn))
        .filter((position): position is PositionWrite => position !== null);
      if (allowed.length < writes.length) throw permissionDenied();
      const time = firestoreTime(ctx.now());
      const { documents } = ctx.firebase.limits;
      if (!positions.commit(project, allowed, time, documents)) {
        throw googleError(
          429,
          `Quota exceeded: the dev back-end keeps at most ${documents} documents in drivers_location`,
        );
      }
      // Google's JSON leaves out an empty list.
      return allowed.length === 0
        ? { commitTime: time }
        : { writeResults: allowed.map(() => ({ updateTime: time })), commitTime: time };
    },
  );
}
