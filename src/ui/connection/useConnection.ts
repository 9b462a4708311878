import { useEffect, useState } from 'react';

import { network } from '../../platform/network';

/**
 * The device's connection as the rider is told of it: `online` from the start, `offline` while
 * there is no network, `restored` once it is back after having gone.
 */
export type Connection = 'online' | 'offline' | 'restored';

function next(was: Connection, online: boolean): Connection {
  if (!online) return 'offline';
  return was === 'offline' ? 'restored' : was;
}

export function useConnection(): Connection {
  const [connection, setConnection] = useState<Connection>(() =>
    network.current() ? 'online' : 'offline',
  );
  useEffect(() => network.watch((online) => setConnection((was) => next(was, online))), []);
  return connection;
}
