/*
 * Gives the route modules their common ground: the stores, clock and settings they are passed, a
 * rider lookup that refuses unknown ids, and the addresses of uploaded files.
 */
import type { FastifyRequest } from 'fastify';
import type { DriverRow } from '../db/drivers';
import type { Stores } from '../db/stores';
import type { FirebaseSettings } from '../firebase/settings';
import { InputError } from '../http/answers';

export interface ApiContext {
  stores: Stores;
  uploadsDir: string;
  now: () => Date;
  firebase: FirebaseSettings;
}

export function requireDriver(ctx: ApiContext, driverId: number): DriverRow {
  const driver = ctx.stores.drivers.byId(driverId);
  if (!driver) throw new InputError('Rider not found');
  return driver;
}

/** Absolute address of an uploaded file on this server, as the client reached it. */
export function uploadUrl(request: FastifyRequest, fileName: string): string {
  // An empty name stays empty instead of pointing at the folder; 'a b.png' becomes 'a%20b.png'.
  return fileName === ''
    ? ''
    : `${request.protocol}://${request.host}/uploads/${encodeURIComponent(fileName)}`;
}
