/*
 * Runs the rider app in a browser and checks which positions reach the store when token renewal,
 * writes, the network or the session fail. A watcher on the page records the token, sign-up and
 * commit calls in order, and each journey compares that record with the sequence it expects. The
 * journeys share a start: sign in, go online, have one move written, then empty the record so that
 * later counts begin at zero. Faults are armed on the dev back-end before the move that should
 * meet them. Where waiting would take too long, the journey jumps the page's clock, and it does so
 * only once the call that sets the timer has been answered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { riderIdOf, type Answer } from './support/api';
import { OSLO, withApp, type RunningApp } from './support/app';
import { mapShows, north, signInOnline, storedPosition } from './support/positions';
import { openDrawerItem } from './support/rider';

// The app's time limit for a call to Google, and its longest pause between retries.
const GOOGLE_TIME_LIMIT_MS = 30_000;
const LONGEST_RETRY_PAUSE_MS = 30_000;
// An ID token lives an hour; the app renews it 30 s before, by its own clock.
const TOKEN_LIFETIME_MS = 3_600_000;

/**
 * The Google host is the first segment of these paths, so a call is recognised by its pathname
 * alone, whatever origin serves it.
 */
const TOKEN_PATH = '/securetoken.googleapis.com/v1/token';
const SIGN_UP_PATH = '/identitytoolkit.googleapis.com/v1/accounts:signUp';
const COMMIT_PATH = '/v1/projects/demo-kestrune/databases/(default)/documents:commit';

/**
 * A null status means the call is still open. Only commits carry a position.
 */
type Call = { path: string; status: number | null; position?: typeof OSLO };

/** Every call the page makes to the Firebase paths, in order, with its answer's status (0: failed in flight). */
type FirebaseCalls = {
  list: Call[];
  /** Resolves once the first `count` calls have all been answered. */
  answered(count: number): Promise<void>;
  /** Forgets the calls so far. */
  clear(): void;
};

/**
 * Must be attached before the app makes its first call, since earlier requests are not recorded.
 */
function watchFirebaseCalls(page: Page): FirebaseCalls {
  const list: Call[] = [];
  // Keyed by the request object, because several calls can share a path. It is not emptied by
  // clear, so a late answer to a forgotten call still finds its entry and leaves the list alone.
  const byRequest = new Map<object, Call>();
  const waiters = new Set<() => void>();
  const changed = () => waiters.forEach((check) => check());
  page.on('request', (request) => {
    // Decoded so that a commit path whose parentheses or colon arrive percent-encoded still
    // matches.
    const path = decodeURIComponent(new URL(request.url()).pathname);
    if (![TOKEN_PATH, SIGN_UP_PATH, COMMIT_PATH].includes(path)) return;
    const call: Call = { path, status: null };
    if (path === COMMIT_PATH) {
      // Only the first write of a commit is read, so a commit that batches several would show just
      // one position.
      const { fields } = request.postDataJSON().writes[0].update;
      call.position = { latitude: numberOf(fields.lat), longitude: numberOf(fields.lng) };
    }
    byRequest.set(request, call);
    list.push(call);
    changed();
  });
  const settle = (request: object, status: number) => {
    const call = byRequest.get(request);
    // Answers to requests outside the three paths end here.
    if (!call) return;
    call.status = status;
    changed();
  };
  page.on('response', (response) => settle(response.request(), response.status()));
  page.on('requestfailed', (request) => settle(request, 0));
  return {
    list,
    answered: (count) =>
      new Promise<void>((resolve) => {
        const check = () => {
          // Status 0 counts as answered, and calls beyond the first count are ignored. With count
          // 3, statuses 0, 200, null keep waiting; 0, 200, 200, null resolve.
          if (list.length < count || list.slice(0, count).some((call) => call.status === null)) {
            return;
          }
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
        // Checked at once, since the calls may already be answered and no further event would
        // come. The check is added to the set first so that its own delete takes effect.
        check();
      }),
    clear: () => {
      // Emptied in place: the listeners, the waiters and the returned object all hold this same
      // array.
      list.length = 0;
    },
  };
}

const summary = (calls: FirebaseCalls) =>
  calls.list.map(({ path, status, position }) =>
    position ? [path, status, position] : [path, status],
  );

/**
 * Firestore's JSON sends integers as strings, so a whole coordinate such as integerValue '60'
 * becomes 60. The ?? keeps a doubleValue of 0.
 */
const numberOf = (value: { doubleValue?: number; integerValue?: string }) =>
  value.doubleValue ?? Number(value.integerValue);

/** Waits until the rider's document holds the given position. */
const stored = (page: Page, origin: string, driverId: string, at: typeof OSLO) =>
  page.waitForFunction(
    async ([url, id, lat, lng]) => {
      const answer = await (await fetch(url)).json();
      return answer.data.some(
        (row: { driver_id: number; lat: number; lng: number }) =>
          String(row.driver_id) === id && row.lat === lat && row.lng === lng,
      );
    },
    [`${origin}/dev/drivers_location`, driverId, at.latitude, at.longitude] as const,
  );

/**
 * With the default count the journeys expect one failure and then a normal answer on the same
 * path.
 */
async function armFault(origin: string, path: string, kind: string, count = 1): Promise<void> {
  const response = await fetch(`${origin}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind, count }),
  });
  assert.equal(response.status, 200, await response.text());
}

async function firebaseUsers(origin: string): Promise<string[]> {
  const answer = (await (await fetch(`${origin}/dev/firebase/users`)).json()) as Answer;
  return (answer.users as Answer[]).map((user) => String(user.uid));
}

/** Signs in, goes online and has one move written, so that a user and its token exist. */
async function onlineWithOneWrite(app: RunningApp, calls: FirebaseCalls) {
  const { page, origin } = app;
  const driverId = await riderIdOf(origin);
  await signInOnline(page);
  const first = north(OSLO, 150);
  await app.context.setGeolocation(first);
  await stored(page, origin, driverId, first);
  // The stored row can be seen before the page has its answer to the commit, so both are awaited;
  // otherwise the status could still be null.
  await calls.answered(2);
  assert.deepEqual(summary(calls), [
    [SIGN_UP_PATH, 200],
    [COMMIT_PATH, 200, first],
  ]);
  calls.clear();
  return { driverId, at: first };
}

// Every timer of the app runs on the page's clock, which flows as usual until a journey moves it.
const pageClock = (app: RunningApp) => app.page.clock.install();

test('a token refresh that never answers holds no later position once the time limit has passed', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const calls = watchFirebaseCalls(page);
    const { driverId, at } = await onlineWithOneWrite(app, calls);

    // An hour on, the token is due for renewal, and the refresh hangs.
    await armFault(origin, TOKEN_PATH, 'hang');
    await page.clock.fastForward(TOKEN_LIFETIME_MS);
    const moves = [north(at, 150), north(at, 300), north(at, 450)];
    for (const move of moves) {
      await app.context.setGeolocation(move);
      await mapShows(page, move);
    }
    // One open refresh and no commit: the three moves wait on the same renewal instead of each
    // starting its own.
    assert.deepEqual(summary(calls), [[TOKEN_PATH, null]]);

    // The app's own timer ends the hung call; the retry after the pause renews and writes.
    await page.clock.fastForward(GOOGLE_TIME_LIMIT_MS);
    // The retry's pause starts only after the failure, so jumping the clock earlier would pass
    // before that timer exists.
    await calls.answered(1);
    await page.clock.fastForward(LONGEST_RETRY_PAUSE_MS);
    await stored(page, origin, driverId, moves[2]);
    await calls.answered(3);
    assert.deepEqual(summary(calls), [
      [TOKEN_PATH, 0],
      [TOKEN_PATH, 200],
      [COMMIT_PATH, 200, moves[2]],
    ]);
  }, pageClock));

test('a token that Firestore refuses is renewed once and the position written with the new one', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const calls = watchFirebaseCalls(page);
    const { driverId, at } = await onlineWithOneWrite(app, calls);

    await armFault(origin, COMMIT_PATH, 'unauthenticated');
    const moved = north(at, 150);
    await app.context.setGeolocation(moved);
    await stored(page, origin, driverId, moved);
    await calls.answered(3);
    // Both commits carry the same position, so the refused one is sent again rather than dropped.
    assert.deepEqual(summary(calls), [
      [COMMIT_PATH, 401, moved],
      [TOKEN_PATH, 200],
      [COMMIT_PATH, 200, moved],
    ]);
  }));

test('a Firebase user deleted at the service is replaced by a new anonymous one, which writes', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const calls = watchFirebaseCalls(page);
    const { driverId, at } = await onlineWithOneWrite(app, calls);
    const [before] = await firebaseUsers(origin);
    const removed = await fetch(`${origin}/dev/firebase/users`, { method: 'DELETE' });
    assert.equal(removed.status, 200);

    // Its token holds until it expires, as at Google; the renewal finds the user gone.
    await page.clock.fastForward(TOKEN_LIFETIME_MS);
    const moved = north(at, 150);
    await app.context.setGeolocation(moved);
    await stored(page, origin, driverId, moved);
    await calls.answered(3);
    assert.deepEqual(summary(calls), [
      [TOKEN_PATH, 400],
      [SIGN_UP_PATH, 200],
      [COMMIT_PATH, 200, moved],
    ]);
    const after = await firebaseUsers(origin);
    // The deletion left no users, so exactly one here means a single sign-up took place.
    assert.equal(after.length, 1);
    assert.notEqual(after[0], before);
  }, pageClock));

test('moves made while the browser is offline land as the newest one alone once it is back', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const calls = watchFirebaseCalls(page);
    const { driverId, at } = await onlineWithOneWrite(app, calls);

    await app.context.setOffline(true);
    const moves = [north(at, 150), north(at, 300), north(at, 450)];
    for (const move of moves) {
      await app.context.setGeolocation(move);
      await mapShows(page, move);
    }
    // At least one try must fail while offline; otherwise the network could return before the app
    // had attempted anything.
    await calls.answered(1);
    await app.context.setOffline(false);
    await page.clock.fastForward(LONGEST_RETRY_PAUSE_MS);
    await stored(page, origin, driverId, moves[2]);

    // How many tries fail depends on timing, so only the successful ones are compared exactly.
    const written = calls.list.filter((call) => call.status === 200);
    assert.deepEqual(
      written.map((call) => call.position),
      [moves[2]],
      'only the newest position is written',
    );
    // This also shows that being offline caused neither a token renewal nor a new sign-up.
    assert.ok(
      calls.list.every((call) => call.path === COMMIT_PATH && call.status !== null),
      'every other try failed in flight',
    );
  }, pageClock));

test('after logout nothing more is written, not even the retry of a write that failed', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const calls = watchFirebaseCalls(page);
    const { driverId, at } = await onlineWithOneWrite(app, calls);

    // Enough failures that no retry during the journey should succeed and change the stored
    // position.
    await armFault(origin, COMMIT_PATH, 'unavailable', 50);
    await app.context.setGeolocation(north(at, 150));
    await calls.answered(1);
    // The clock keeps running, so retries may already have followed; only the first call is
    // certain.
    assert.deepEqual(summary(calls).slice(0, 1), [[COMMIT_PATH, 503, north(at, 150)]]);

    await openDrawerItem(page, 'Logout');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByPlaceholder('* Email').waitFor();
    // Counted once the login form shows, so tries made before or during logout are not held
    // against it.
    const triedBefore = calls.list.length;
    // Four times the longest pause, 120 s, makes any retry timer left behind fall due.
    await page.clock.fastForward(LONGEST_RETRY_PAUSE_MS * 4);
    await app.context.setGeolocation(north(at, 600));
    // A write that should not happen is given time to show.
    await page.waitForTimeout(800);
    assert.equal(calls.list.length, triedBefore, 'signed out, no write is tried again');
    assert.deepEqual(await storedPosition(origin, driverId), at);
  }, pageClock));
