import fs from 'node:fs';
import path from 'node:path';
import type { DemoAccounts } from './db/seed';
import { projectIdSetting } from './firebase/settings';

/** What the dev back-end is started with, read from its environment. */
interface DevSettings {
  port: number;
  host: string;
  dbPath: string;
  uploadsDir: string;
  webRoot: string | undefined;
  demo: DemoAccounts;
  /** The Firebase project the app's build names; the server answers for it. */
  firebaseProjectId: string;
}

type Env = Record<string, string | undefined>;

/** Uploaded pictures belong to the database that names them, so each database has its own. */
const uploadsBeside = (dbPath: string) => `${dbPath}-uploads`;

export function devSettings(env: Env): DevSettings {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const dbPath = env.DB_PATH || '.data/dev.sqlite';
  // An empty WEB_ROOT turns serving the web build off.
  const webRoot = env.WEB_ROOT ?? (fs.existsSync('dist') ? 'dist' : undefined);
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`WEB_ROOT "${webRoot}" holds no index.html`);
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbPath,
    uploadsDir: env.UPLOADS_DIR || uploadsBeside(dbPath),
    webRoot: webRoot || undefined,
    firebaseProjectId: projectIdSetting(env.FIREBASE_PROJECT_ID),
    demo: {
      password: env.DEMO_PASSWORD || 'demo1234',
      email: env.DEMO_EMAIL || 'rider@example.com',
      secondEmail: env.SECOND_DEMO_EMAIL || 'second.rider@example.com',
    },
  };
}
