import type { Database } from 'better-sqlite3';

/** An order's place in a rider's list, newest first, ties by the later order. */
export interface ListPlace {
  order_id: number;
  created_at: string;
}

/** Enough for every page of many riders; past it the starts are found again. */
const MAX_KEPT = 10_000;

/**
 * The order just before each page, by rider and offset, so that a page deep in a long list is
 * read from the index at its start rather than by stepping over every order before it. A start
 * is found when its page is first asked for, or kept from the page before it. A write on this
 * connection or a commit on another may move every page, so the starts are kept only while
 * neither happened.
 */
export function createPageStarts(
  db: Database,
  orderAt: (driverId: number, place: number) => ListPlace | undefined,
) {
  const version = db
    .prepare<[], [number, number]>('SELECT total_changes(), data_version FROM pragma_data_version')
    .raw();
  let keptAt = '';
  const starts = new Map<string, ListPlace | null>();
  const keyOf = (driverId: number, offset: number) => `${driverId}:${offset}`;
  /** The starts for the database as it is now: those of an older state are dropped. */
  return function startsNow() {
    const [ownChanges, dataVersion] = version.get()!;
    const now = `${ownChanges}:${dataVersion}`;
    if (now !== keptAt || starts.size >= MAX_KEPT) {
      starts.clear();
      keptAt = now;
    }
    return {
      before(driverId: number, offset: number): ListPlace | null {
        const key = keyOf(driverId, offset);
        let start = starts.get(key);
        if (start === undefined) {
          start = orderAt(driverId, offset - 1) ?? null;
          starts.set(key, start);
        }
        return start;
      },
      /** The page at `offset` starts after `place`. */
      keep(driverId: number, offset: number, { order_id, created_at }: ListPlace): void {
        starts.set(keyOf(driverId, offset), { order_id, created_at });
      },
    };
  };
}
