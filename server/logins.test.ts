import assert from 'node:assert/strict';
import crypto, { randomBytes, scrypt } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, mock, test } from 'node:test';
import Database from 'better-sqlite3';
import { type Answer, DEMO, riderId, startServer, type TestServer } from './testing/harness';

const TOO_MANY = { status: 0, message: 'Too many attempts, please try again in a minute' };

/** A form post from a chosen loopback address, with the HTTP code of the answer. */
function postFrom(
  server: TestServer,
  urlPath: string,
  fields: Record<string, string>,
  localAddress = '127.0.0.1',
): Promise<{ code: number; answer: Answer }> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.base}${urlPath}`,
      {
        method: 'POST',
        localAddress,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ code: response.statusCode ?? 0, answer: JSON.parse(text) as Answer }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function withServer(
  options: Parameters<typeof startServer>[0],
  run: (server: TestServer) => Promise<void>,
): Promise<void> {
  const server = await startServer(options);
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('password checks', () => {
  test('profile requests are answered while twenty logins are in flight', () =>
    withServer({ attemptLimits: false }, async (server) => {
      const driverId = await riderId(server);
      let running = true;
      let finished = 0;
      let loadGoing!: () => void;
      const going = new Promise<void>((resolve) => (loadGoing = resolve));
      const loop = async () => {
        while (running) {
          assert.equal((await server.login()).status, 1);
          finished += 1;
          loadGoing();
        }
      };
      const loops = Array.from({ length: 20 }, loop);
      await going;

      const before = finished;
      for (let i = 0; i < 10; i += 1) {
        const profile = await server.post('/driver-basic-profile', { driver_id: driverId });
        assert.equal(profile.status, 1);
      }
      const during = finished - before;
      running = false;
      await Promise.all(loops);
      // Checks that held the event loop would let a whole round of logins through per answer.
      assert.ok(during < 20, `${during} logins finished while ten profiles were answered`);
    }));

  test('logins whose clients gave up while they waited are skipped', () =>
    withServer({ attemptLimits: false }, async (server) => {
      const form = new URLSearchParams({ user_name: DEMO.email, password: DEMO.password });
      const leaving = new AbortController();
      const first = server.login();
      const gone = Array.from({ length: 40 }, () =>
        fetch(`${server.base}/driver-login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: form.toString(),
          signal: leaving.signal,
        }).catch(() => null),
      );
      // Once one check is done, the others are sure to be waiting for theirs.
      await first;
      leaving.abort();
      await Promise.all(gone);

      let waiting = true;
      const next = server.login().finally(() => (waiting = false));
      // A hash of the same cost, one after another beside the server's, as a yardstick.
      let yardstick = 0;
      while (waiting) {
        await new Promise((resolve) =>
          scrypt('x', randomBytes(16), 32, { N: 16_384, r: 8, p: 1 }, resolve),
        );
        yardstick += 1;
      }
      assert.equal((await next).status, 1);
      assert.ok(yardstick < 10, `the next login took as long as ${yardstick} hashes`);
    }));

  test('an unknown e-mail and a hash of the former kind cost the same check as a wrong password', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-same-work-'));
    const dbPath = path.join(dir, 'work.sqlite');
    try {
      await withServer({ dbPath }, async (server) => {
        const db = new Database(dbPath);
        db.prepare('UPDATE drivers SET password_hash = ? WHERE email = ?').run(
          '$2b$10$xneaxvEy64XG.tO/3piN0uigHKahaHJMgHRc8nSMzj/yTUsYoJuYG',
          DEMO.secondEmail,
        );
        db.close();
        const derivations = mock.method(crypto, 'scrypt');
        try {
          const workFor = async (email: string) => {
            derivations.mock.resetCalls();
            const answer = await server.post('/driver-login', { user_name: email, password: 'x1' });
            assert.deepEqual(answer, { status: 0, message: 'Invalid email or password' });
            // The key length and the cost of each derivation: the work it took.
            return derivations.mock.calls.map((call) => call.arguments.slice(2, 4));
          };
          const wrongPassword = await workFor(DEMO.email);
          assert.equal(wrongPassword.length, 1);
          assert.deepEqual(await workFor('nobody@example.com'), wrongPassword);
          assert.deepEqual(await workFor(DEMO.secondEmail), wrongPassword);
        } finally {
          derivations.mock.restore();
        }
      });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a password stored by the former hashing fails as a wrong one, and the server goes on', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-old-hash-'));
    const dbPath = path.join(dir, 'old.sqlite');
    try {
      await withServer({ dbPath }, async (server) => {
        const db = new Database(dbPath);
        // bcrypt's hash of the demo password, as databases seeded before scrypt hold it.
        db.prepare('UPDATE drivers SET password_hash = ? WHERE email = ?').run(
          '$2b$10$xneaxvEy64XG.tO/3piN0uigHKahaHJMgHRc8nSMzj/yTUsYoJuYG',
          DEMO.email,
        );
        db.close();
        assert.deepEqual(await server.login(), {
          status: 0,
          message: 'Invalid email or password',
        });
        assert.equal((await server.login(DEMO.secondEmail)).status, 1);
      });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

const ROUTES = [
  {
    name: 'login',
    path: '/driver-login',
    attempt: (email: string) => ({ user_name: email, password: 'wrong-password' }),
    usual: { status: 0, message: 'Invalid email or password' },
  },
  {
    name: 'reset e-mail',
    path: '/driver-password-reset-email',
    attempt: (email: string) => ({ email }),
    usual: { status: 1 },
  },
];

describe('attempt limits', () => {
  for (const route of ROUTES) {
    test(`${route.name}: past the limit for one e-mail, that account is refused and others are not`, () =>
      withServer({ attemptLimits: { perAccount: 3, perAddress: 100 } }, async (server) => {
        for (let i = 0; i < 3; i += 1) {
          const { answer } = await postFrom(server, route.path, route.attempt(DEMO.email));
          assert.equal(answer.status, route.usual.status);
        }
        const refused = await postFrom(server, route.path, route.attempt(' RIDER@example.com '));
        assert.deepEqual(refused, { code: 200, answer: TOO_MANY });
        const other = await postFrom(server, route.path, route.attempt(DEMO.secondEmail));
        assert.equal(other.answer.status, route.usual.status);
        assert.notEqual(other.answer.message, TOO_MANY.message);
      }));

    test(`${route.name}: past the limit for one e-mail from one address, only that address is refused it`, () =>
      withServer(
        { attemptLimits: { perAccountFromAddress: 3, perAccount: 100, perAddress: 100 } },
        async (server) => {
          for (let i = 0; i < 3; i += 1) {
            const { answer } = await postFrom(server, route.path, route.attempt(DEMO.email));
            assert.equal(answer.status, route.usual.status);
          }
          const refused = await postFrom(server, route.path, route.attempt(DEMO.email));
          assert.deepEqual(refused, { code: 200, answer: TOO_MANY });
          const elsewhere = await postFrom(
            server,
            route.path,
            route.attempt(DEMO.email),
            '127.0.0.2',
          );
          assert.equal(elsewhere.answer.status, route.usual.status);
          assert.notEqual(elsewhere.answer.message, TOO_MANY.message);
        },
      ));

    test(`${route.name}: past the limit for one address, that address is refused and others are not`, () =>
      withServer({ attemptLimits: { perAccount: 100, perAddress: 3 } }, async (server) => {
        for (let i = 0; i < 3; i += 1) {
          const { answer } = await postFrom(server, route.path, route.attempt(`r${i}@example.com`));
          assert.equal(answer.status, route.usual.status);
        }
        const refused = await postFrom(server, route.path, route.attempt(DEMO.email));
        assert.deepEqual(refused, { code: 200, answer: TOO_MANY });
        const elsewhere = await postFrom(
          server,
          route.path,
          route.attempt(DEMO.email),
          '127.0.0.2',
        );
        assert.equal(elsewhere.answer.status, route.usual.status);
        assert.notEqual(elsewhere.answer.message, TOO_MANY.message);
      }));
  }

  test('by default, wrong passwords for one account are soon refused, the right one too', () =>
    withServer({}, async (server) => {
      const wrong = { user_name: DEMO.email, password: 'guess' };
      let answer = await server.post('/driver-login', wrong);
      for (let i = 0; i < 50 && answer.message !== TOO_MANY.message; i += 1) {
        answer = await server.post('/driver-login', wrong);
      }
      assert.deepEqual(answer, TOO_MANY);
      assert.deepEqual(await server.login(), TOO_MANY);
    }));

  test('by default, wrong passwords from eleven addresses do not lock the owner out', () =>
    withServer({}, async (server) => {
      for (let i = 0; i < 11; i += 1) {
        const { answer } = await postFrom(
          server,
          '/driver-login',
          { user_name: DEMO.secondEmail, password: `guess-${i}` },
          `127.0.0.${11 + i}`,
        );
        assert.deepEqual(answer, { status: 0, message: 'Invalid email or password' });
      }
      const owner = await postFrom(server, '/driver-login', {
        user_name: DEMO.secondEmail,
        password: DEMO.password,
      });
      assert.equal(owner.answer.status, 1);
    }));

  test('by default, one address guessing one account is refused after ten, as before', () =>
    withServer({}, async (server) => {
      const guess = (i: number, localAddress: string) =>
        postFrom(
          server,
          '/driver-login',
          { user_name: DEMO.secondEmail, password: `guess-${i}` },
          localAddress,
        );
      for (let i = 0; i < 10; i += 1) {
        assert.equal((await guess(i, '127.0.0.11')).answer.message, 'Invalid email or password');
      }
      assert.deepEqual((await guess(10, '127.0.0.11')).answer, TOO_MANY);
      assert.equal((await guess(10, '127.0.0.12')).answer.message, 'Invalid email or password');
    }));

  test('past the ceiling for one account from all addresses together, it is refused everywhere', () =>
    withServer(
      { attemptLimits: { perAccountFromAddress: 2, perAccount: 5, perAddress: 100 } },
      async (server) => {
        for (const [i, localAddress] of ['11', '11', '12', '12', '13'].entries()) {
          const { answer } = await postFrom(
            server,
            '/driver-login',
            { user_name: DEMO.secondEmail, password: `guess-${i}` },
            `127.0.0.${localAddress}`,
          );
          assert.equal(answer.message, 'Invalid email or password');
        }
        const owner = await postFrom(
          server,
          '/driver-login',
          { user_name: DEMO.secondEmail, password: DEMO.password },
          '127.0.0.14',
        );
        assert.deepEqual(owner.answer, TOO_MANY);
        assert.equal((await server.login()).status, 1);
      },
    ));

  test('by default, a rider who signs in often is never refused', () =>
    withServer({}, async (server) => {
      for (let i = 0; i < 40; i += 1) assert.equal((await server.login()).status, 1);
    }));

  const atOnce = (count: number, attempt: () => Promise<Answer>) =>
    Promise.all(Array.from({ length: count }, attempt));
  // 1 for a success, else the message, so that a failing test shows why.
  const statuses = (answers: Answer[]) =>
    answers.map((answer) => (answer.status === 1 ? 1 : answer.message));

  test('by default, twenty correct sign-ins at once all succeed, round after round', () =>
    withServer({}, async (server) => {
      for (let round = 0; round < 3; round += 1) {
        const answers = await atOnce(20, () => server.login());
        assert.deepEqual(statuses(answers), Array(20).fill(1), `round ${round + 1}`);
      }
    }));

  test('one failure short of the limit, correct sign-ins at once still all succeed', () =>
    withServer({ attemptLimits: { perAccount: 4, perAddress: 100 } }, async (server) => {
      const wrong = { user_name: DEMO.email, password: 'guess' };
      for (let i = 0; i < 3; i += 1) await server.post('/driver-login', wrong);
      const answers = await atOnce(8, () => server.login());
      assert.deepEqual(statuses(answers), Array(8).fill(1));
      assert.deepEqual(await server.post('/driver-login', wrong), {
        status: 0,
        message: 'Invalid email or password',
      });
      assert.deepEqual(await server.login(), TOO_MANY);
    }));

  test('wrong guesses sent at once are checked no further than the limit', () =>
    withServer({ attemptLimits: { perAccount: 5, perAddress: 100 } }, async (server) => {
      const answers = await atOnce(30, () =>
        server.post('/driver-login', { user_name: DEMO.email, password: 'guess' }),
      );
      const checked = answers.filter((answer) => answer.message === 'Invalid email or password');
      assert.equal(checked.length, 5);
      assert.ok(
        answers.every((answer) => checked.includes(answer) || answer.message === TOO_MANY.message),
      );
      assert.deepEqual(await server.login(), TOO_MANY);
    }));
});

describe('attempt limits of the password change', () => {
  const change =
    (driverId: string, current: string, localAddress?: string) => (server: TestServer) =>
      postFrom(
        server,
        '/update-driver-password',
        { driver_id: driverId, driver_password: current, driver_new_password: 'another-one' },
        localAddress,
      );
  const hashOf = (dbPath: string, email: string) => {
    const db = new Database(dbPath, { readonly: true });
    try {
      return db.prepare('SELECT password_hash FROM drivers WHERE email = ?').pluck().get(email);
    } finally {
      db.close();
    }
  };

  test('wrong current passwords count for the rider: then the right one is refused, and the sign-in too', () =>
    withServer({ attemptLimits: { perAccount: 3, perAddress: 100 } }, async (server) => {
      const driverId = await riderId(server);
      const before = hashOf(server.dbPath, DEMO.email);
      for (let i = 0; i < 3; i += 1) {
        const { answer } = await change(driverId, `guess-${i}`)(server);
        assert.deepEqual(answer, { status: 0, message: 'Your current password is incorrect' });
      }
      assert.deepEqual(await change(driverId, DEMO.password)(server), {
        code: 200,
        answer: TOO_MANY,
      });
      assert.equal(hashOf(server.dbPath, DEMO.email), before);
      assert.deepEqual(await server.login(), TOO_MANY);
      assert.equal((await server.login(DEMO.secondEmail)).status, 1);
    }));

  test('an address locked out of sign-in cannot guess through the password change', () =>
    withServer({ attemptLimits: { perAccount: 100, perAddress: 3 } }, async (server) => {
      const driverId = await riderId(server);
      for (let i = 0; i < 3; i += 1) {
        await postFrom(server, '/driver-login', { user_name: `r${i}@example.com`, password: 'x1' });
      }
      assert.deepEqual(await change(driverId, DEMO.password)(server), {
        code: 200,
        answer: TOO_MANY,
      });
      const elsewhere = await change(driverId, DEMO.password, '127.0.0.2')(server);
      assert.deepEqual(elsewhere.answer, { status: 1, message: 'Password changed' });
    }));

  test('changes with the right password are never refused', () =>
    withServer({ attemptLimits: { perAccount: 2, perAddress: 2 } }, async (server) => {
      const driverId = await riderId(server);
      let current = DEMO.password;
      for (let i = 0; i < 6; i += 1) {
        const next = `password-${i}`;
        const answer = await server.post('/update-driver-password', {
          driver_id: driverId,
          driver_password: current,
          driver_new_password: next,
        });
        assert.equal(answer.status, 1, `change ${i + 1}`);
        current = next;
      }
    }));
});
