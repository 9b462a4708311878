import fs from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './api/account';
import type { ApiContext } from './api/context';
import { registerDeviceRoutes } from './api/devices';
import { registerDutyRoutes } from './api/duty';
import { registerOrderRoutes } from './api/orders';
import { registerPageRoutes } from './api/pages';
import { registerPictureRoutes } from './api/picture';
import { registerProfileRoutes } from './api/profile';
import { registerRequestRoutes } from './api/requests';
import { registerStatisticsRoutes } from './api/statistics';
import { registerVehicleRoutes } from './api/vehicles';
import type { AttemptLimits } from './auth/attemptLimits';
import { openDatabase } from './db/open';
import { seedDemoData, type DemoAccounts } from './db/seed';
import { createStores } from './db/stores';
import { registerConsolePage } from './dev/consolePage';
import { FaultRegistry, registerFaults } from './dev/faults';
import { registerFirebaseUserRoutes } from './dev/firebaseUserRoutes';
import { registerLocationRoutes } from './dev/locationRoutes';
import { PushHub } from './dev/pushHub';
import { registerPushRoutes } from './dev/pushRoutes';
import { firebaseEmulators } from './firebase/plugin';
import { firebaseSettings, type FirebaseLimits } from './firebase/settings';
import { answerClientError, trackRequests } from './http/clientErrors';
import { registerCors } from './http/cors';
import { registerCrossSiteGuard } from './http/crossSiteGuard';
import { answerFrameworkError, registerErrorHandling } from './http/errors';
import { registerHostGuard } from './http/hostGuard';
import { OriginPolicy, originsSetting } from './http/origins';
import { registerWebServing } from './http/web';

export interface ServerOptions {
  dbPath: string;
  uploadsDir: string;
  /** Folder of a static web build to serve as a single-page app. */
  webRoot?: string;
  logger?: boolean;
  /** Fastify's own JSON line per request; off, the caller may log requests its own way. */
  requestLogging?: boolean;
  /** Seed afresh even when the database already holds data. */
  reset?: boolean;
  demo: DemoAccounts;
  now?: () => Date;
  /** The name or address it listens on (HOST); requests may name it besides the loopback names. */
  host?: string;
  /** Origins besides the dev app's whose pages may call the server; CORS_ORIGINS by default. */
  corsOrigins?: readonly string[];
  /**
   * Failed password attempts and reset e-mails a minute, per account from one address, per
   * account and per address; `false` for none.
   */
  attemptLimits?: Partial<AttemptLimits> | false;
  /** The Firebase project whose Auth and Firestore this server stands in for; a demo one by default. */
  firebaseProjectId?: string;
  /** How many anonymous users and position documents it keeps at most. */
  firebaseLimits?: Partial<FirebaseLimits>;
  /** How long a request may take to arrive, headers and body, in ms. */
  requestTimeout?: number;
}

const REQUEST_TIMEOUT_MS = 30_000;
// Node checks the timeout only this often (30 s by default, which would let a trickled body
// last twice the time).
const TIMEOUT_CHECK_MS = 1_000;

/** The start banner says where the server listens: Fastify's own line would say it again. */
class QuietListening extends LogController {
  override serverListening(): void {}
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const requestTimeout = options.requestTimeout ?? REQUEST_TIMEOUT_MS;
  const firebase = firebaseSettings(options.firebaseProjectId, options.firebaseLimits);
  const uploadsDir = path.resolve(options.uploadsDir);
  fs.mkdirSync(uploadsDir, { recursive: true });

  const db = openDatabase(options.dbPath);
  const stores = createStores(db);
  const isEmpty = stores.drivers.all().length === 0;
  if (options.reset || isEmpty) seedDemoData(db, stores, options.demo, uploadsDir, now());

  const ctx: ApiContext = { stores, uploadsDir, now, firebase };
  const hub = new PushHub();
  const faults = new FaultRegistry();
  const origins = new OriginPolicy(options.corsOrigins ?? originsSetting(process.env.CORS_ORIGINS));
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new QuietListening({
      disableRequestLogging: options.requestLogging === false,
    }),
    requestTimeout,
    // Errors raised before routing answer in the path's shape too; the Host check moves into a hook.
    http: {
      requireHostHeader: false,
      // Given here too: Node's headers timeout and its checks follow the value at creation.
      requestTimeout,
      connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_MS, requestTimeout),
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });

  trackRequests(app.server);
  app.register(formbody);
  app.register(multipart);
  registerErrorHandling(app);
  // Before CORS, which would otherwise name a rebinding page's origin as allowed.
  registerHostGuard(app, options.host === undefined ? [] : [options.host]);
  // CORS next, so that preflights and faulty answers carry its header too.
  registerCors(app, origins);
  registerCrossSiteGuard(app, origins);
  registerFaults(app, faults);

  registerAccountRoutes(app, ctx, options.attemptLimits);
  registerProfileRoutes(app, ctx);
  registerPictureRoutes(app, ctx);
  registerVehicleRoutes(app, ctx);
  registerDutyRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerRequestRoutes(app, ctx);
  registerStatisticsRoutes(app, ctx);
  registerPageRoutes(app);
  registerDeviceRoutes(app, ctx);
  app.register(firebaseEmulators, { ctx });

  registerPushRoutes(app, ctx, hub);
  registerLocationRoutes(app, ctx);
  registerFirebaseUserRoutes(app, ctx);
  registerConsolePage(app, ctx, faults);
  registerWebServing(app, uploadsDir, options.webRoot && path.resolve(options.webRoot));

  // Open event streams would otherwise keep the server from closing.
  app.addHook('preClose', async () => hub.closeAll());
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
