import net from 'node:net';

function tryListen(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : null));
    });
  });
}

/** The preferred port when it is free (so a web build for it can be reused), else any free one. */
export async function findFreePort(preferred: number): Promise<number> {
  return (await tryListen(preferred)) ?? (await tryListen(0))!;
}

/**
 * The port that the setting `name` (its `value`) asks for, which must be free; without the
 * setting, `findFreePort(preferred)`.
 */
export async function portFromSetting(
  name: string,
  value: string | undefined,
  preferred: number,
): Promise<number> {
  if (value === undefined || value === '') return findFreePort(preferred);
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${value}"`);
  }
  if ((await tryListen(port)) === null) {
    throw new Error(`${name}=${port} is in use: set ${name} to a free port`);
  }
  return port;
}
