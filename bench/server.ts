/*
 * Benchmarks a dev back-end over HTTP and prints the results as tables. Started plainly, it forks
 * itself with `--serve`; the child starts the server and sends its address and database path back
 * over the IPC channel. The parent then measures in sequence, never two measurements at once:
 * profile answers idle and under login load, order-list pages, refused sign-ins. That order
 * matters, because the order-list part adds rows to the shared database halfway through, after its
 * demo-data run. Closing the IPC channel is what tells the child to shut its server down.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import autocannon from 'autocannon';

import { postForm } from '../e2e/support/api';
import { DEMO, startServer } from '../server/testing/harness';
import { addOlderOrders } from '../server/testing/olderOrders';
import { median } from './stats';

const LOGINS_IN_FLIGHT = 20;
const LOGIN_LOAD_SECONDS = 5;
const ORDER_LIST_CONNECTIONS = 50;
const ORDER_LIST_SECONDS = 10;
const ORDER_LIST_WARM_UP_SECONDS = 3;
/** Pages 1 and 50 take turns, in reverse order every other round, so a busy spell hits both. */
const ORDER_LIST_ROUNDS = 4;
const ORDER_LIST_ROUND_SECONDS = 5;
const ORDER_PAGE_SIZE = 10;
/**
 * Must be enough to fill page 50, which ends at row 50 × 10 = 500; `orderLists` throws if that
 * page comes back short.
 */
const OLDER_ORDERS = 1000;
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** In the child: the dev back-end on a temporary database, without attempt limits. */
async function serve(): Promise<void> {
  const server = await startServer({ attemptLimits: false }, { checked: false });
  // The channel closes when the parent calls `disconnect`, and also when the parent dies, so the
  // server does not outlive the benchmark.
  process.once('disconnect', () => void server.close());
  // Sent only once the server has started, so the parent can use the address at once.
  // `process.send` exists only in a process forked with an IPC channel.
  process.send!({ base: server.base, dbPath: server.dbPath });
}

// The server runs in its own process, so that the load generators do not share its event loop.
function startServerProcess(): Promise<{ base: string; dbPath: string; child: ChildProcess }> {
  const child = fork(__filename, ['--serve'], { stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => {
      const { base, dbPath } = message as { base: string; dbPath: string };
      resolve({ base, dbPath, child });
    });
    // A promise settles once, so after the message has arrived this rejection has no effect: only
    // an exit during start-up is reported here.
    child.once('exit', (code) => reject(new Error(`the server process stopped (${code})`)));
  });
}

const login = (base: string) =>
  postForm(base, '/driver-login', { user_name: DEMO.email, password: DEMO.password });

/** Profile answer times in ms, one request after another for `seconds`. */
async function profileTimes(base: string, driverId: string, seconds: number): Promise<number[]> {
  const times: number[] = [];
  const end = performance.now() + seconds * 1000;
  // The deadline is checked between requests, so the last one may end after it. The number of
  // samples follows from the speed: at 40 ms an answer, 5 s give about 125.
  while (performance.now() < end) {
    const started = performance.now();
    const answer = await postForm(base, '/driver-basic-profile', { driver_id: driverId });
    times.push(performance.now() - started);
    if (answer.status !== 1) throw new Error(`profile refused: ${JSON.stringify(answer)}`);
  }
  return times;
}

async function profileUnderLogins(base: string, driverId: string) {
  let running = true;
  let logins = 0;
  const loop = async () => {
    while (running) {
      const answer = await login(base);
      if (answer.status !== 1) throw new Error(`login refused: ${JSON.stringify(answer)}`);
      logins += 1;
    }
  };
  // Calls `loop` 20 times at once. Each loop sends its next login only after the previous answer,
  // so at most 20 are in flight.
  const loops = Array.from({ length: LOGINS_IN_FLIGHT }, loop);
  try {
    // `times` is awaited before `logins` is read, so the count covers the logins answered while
    // the profile was being timed. With the two properties swapped it would be read as 0.
    return { times: await profileTimes(base, driverId, LOGIN_LOAD_SECONDS), logins };
  } finally {
    // Cleared before the wait, or the loops would never end. Waiting for their last logins keeps
    // this load out of the next measurement.
    running = false;
    await Promise.all(loops);
  }
}

async function orderList(
  base: string,
  driverId: string,
  page: number,
  seconds = ORDER_LIST_SECONDS,
) {
  const result = await autocannon({
    url: `${base}/get-drivers-orders`,
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({
      driver_id: driverId,
      page_number: String(page),
      limit: String(ORDER_PAGE_SIZE),
    }).toString(),
    connections: ORDER_LIST_CONNECTIONS,
    duration: seconds,
  });
  if (result.errors || result.non2xx) {
    throw new Error(`order list: ${result.errors} errors, ${result.non2xx} answers not 2xx`);
  }
  return result;
}

type OrderListRun = Awaited<ReturnType<typeof orderList>>;

/** A page's rounds as one figure: the median rate and p50, the worst round's p99. */
function acrossRounds(runs: OrderListRun[]) {
  // With four rounds the median lies between the middle two: rates of 100, 110, 120 and 130 give
  // 115. A single run comes out unchanged.
  return {
    rate: median(runs.map((run) => run.requests.average)),
    p50: median(runs.map((run) => run.latency.p50)),
    p99: Math.max(...runs.map((run) => run.latency.p99)),
  };
}

/** The order list of the demo data, then pages 1 and 50 once the rider has many older orders. */
async function orderLists(base: string, dbPath: string, driverId: string) {
  // Unmeasured, so that the first of the measured runs does not pay for the warm-up alone.
  await orderList(base, driverId, 1, ORDER_LIST_WARM_UP_SECONDS);
  // Has to run before the older orders are added, since nothing here removes them again.
  const demo = acrossRounds([await orderList(base, driverId, 1)]);
  addOlderOrders(dbPath, DEMO.email, OLDER_ORDERS);
  const pageFifty = await postForm(base, '/get-drivers-orders', {
    driver_id: driverId,
    page_number: '50',
    limit: String(ORDER_PAGE_SIZE),
  });
  // A short or empty page would time a cheaper answer than the one meant.
  if (pageFifty.order_list?.length !== ORDER_PAGE_SIZE) {
    throw new Error(`page 50 is not full: ${JSON.stringify(pageFifty).slice(0, 200)}`);
  }
  // Each round adds one run to both lists, whichever page goes first, so the same index means the
  // same round. The ratio below relies on this: 80 against 100 and, in a slow round, 40 against 50
  // both give 0.8.
  const first: OrderListRun[] = [];
  const fiftieth: OrderListRun[] = [];
  for (let round = 0; round < ORDER_LIST_ROUNDS; round += 1) {
    const pages = round % 2 === 0 ? [1, 50] : [50, 1];
    for (const page of pages) {
      const run = await orderList(base, driverId, page, ORDER_LIST_ROUND_SECONDS);
      (page === 1 ? first : fiftieth).push(run);
    }
  }
  // Each round's page 50 against its own page 1.
  const ratio = median(
    fiftieth.map((run, round) => run.requests.average / first[round].requests.average),
  );
  return { demo, first: acrossRounds(first), fiftieth: acrossRounds(fiftieth), ratio };
}

const SIGN_IN_TRIES = 200;

/** Answer times of refused sign-ins, in turns: a known e-mail's wrong password, an unknown e-mail. */
async function refusedSignIns(base: string) {
  const times = { wrongPassword: [] as number[], unknownEmail: [] as number[] };
  // Holds the very arrays of `times`, so pushing to `list` fills the returned object.
  const tries = [
    [times.wrongPassword, DEMO.email],
    [times.unknownEmail, 'nobody@example.com'],
  ] as const;
  for (let i = 0; i < SIGN_IN_TRIES; i += 1) {
    for (const [list, email] of tries) {
      const started = performance.now();
      const answer = await postForm(base, '/driver-login', { user_name: email, password: 'x1' });
      list.push(performance.now() - started);
      if (answer.status !== 0) throw new Error(`sign-in not refused: ${JSON.stringify(answer)}`);
    }
  }
  return times;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const { base, dbPath, child } = await startServerProcess();
  try {
    const driverId = String((await login(base)).driver_record[0].driver_id);
    // The first requests also warm up the server's code paths: leave them out.
    await profileTimes(base, driverId, 1);
    // Lasts 1 s against 5 s under load, so compare the medians in the table, not the request
    // counts.
    const idle = await profileTimes(base, driverId, 1);
    const loaded = await profileUnderLogins(base, driverId);
    const orders = await orderLists(base, dbPath, driverId);
    const refused = await refusedSignIns(base);

    // Printing starts after the last measurement, so a failed run shows its error and no partial
    // tables.
    console.log(`\nDev back-end on ${base} (its own process, temporary database)`);
    console.table([
      {
        measure: 'profile, server idle',
        requests: idle.length,
        median: ms(median(idle)),
        max: ms(Math.max(...idle)),
      },
      {
        measure: `profile, ${LOGINS_IN_FLIGHT} logins in flight`,
        requests: loaded.times.length,
        median: ms(median(loaded.times)),
        max: ms(Math.max(...loaded.times)),
      },
    ]);
    console.log(
      `Logins answered meanwhile: ${loaded.logins} in ${LOGIN_LOAD_SECONDS} s ` +
        `(${(loaded.logins / LOGIN_LOAD_SECONDS).toFixed(0)}/s)`,
    );
    console.table(
      Object.entries({
        'refused sign-in, wrong password': refused.wrongPassword,
        'refused sign-in, unknown e-mail': refused.unknownEmail,
      }).map(([measure, times]) => ({
        measure,
        requests: times.length,
        median: ms(median(times)),
        max: ms(Math.max(...times)),
      })),
    );
    const demoRate = orders.demo.rate;
    console.log(
      `\nOrder list, pages of ${ORDER_PAGE_SIZE}, ${ORDER_LIST_CONNECTIONS} connections: the demo ` +
        `data for ${ORDER_LIST_SECONDS} s, then pages 1 and 50 in turns, ${ORDER_LIST_ROUNDS} ` +
        `rounds of ${ORDER_LIST_ROUND_SECONDS} s (median rate and p50, worst p99)`,
    );
    console.table(
      Object.entries({
        'page 1, demo data': orders.demo,
        [`page 1, ${OLDER_ORDERS} older orders`]: orders.first,
        [`page 50, ${OLDER_ORDERS} older orders`]: orders.fiftieth,
      }).map(([measure, result]) => ({
        measure,
        'requests/s': result.rate.toFixed(0),
        'vs demo': (result.rate / demoRate).toFixed(2),
        p50: `${result.p50} ms`,
        p99: `${result.p99} ms`,
      })),
    );
    // The median of the per-round ratios, which can differ from the quotient of the two median
    // rates in the table.
    console.log(
      `Page 50 against page 1 with ${OLDER_ORDERS} older orders, median of the rounds: ` +
        `${orders.ratio.toFixed(2)}x`,
    );
  } finally {
    // Runs after a failure too. An open channel would keep both processes alive.
    child.disconnect();
  }
}

if (process.argv.includes('--serve')) {
  // If the child fails to start, its exit code reaches the parent through the `exit` handler in
  // `startServerProcess`.
  serve().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
