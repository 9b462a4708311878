import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../../server/app';
import { DEMO } from '../../server/testing/harness';

export { DEMO } from '../../server/testing/harness';

export type TempServer = { origin: string; close(): Promise<void> };

/** The dev back-end on a fresh temporary database, serving a web build, on a loopback port. */
export async function startTempServer(port: number, webRoot: string): Promise<TempServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-run-'));
  const server = buildServer({
    dbPath: path.join(dataDir, 'dev.sqlite'),
    uploadsDir: path.join(dataDir, 'uploads'),
    webRoot,
    demo: DEMO,
  });
  await server.listen({ port, host: '127.0.0.1' });
  return {
    origin: `http://127.0.0.1:${port}`,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
