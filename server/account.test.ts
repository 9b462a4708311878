import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Json, riderId, startServer, type TestServer } from './testing/harness';

const RESET = '/driver-password-reset-email';

// The server's own log goes to its standard output, so it runs in a child process here.
const LOGGING_SERVER = `
const { buildServer } = require(process.env.APP_MODULE);
const app = buildServer({ ...JSON.parse(process.env.SERVER_OPTIONS), logger: true });
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => process.send(address));
process.on('disconnect', () => app.close());
`;

/** The lines a logging dev server writes while it answers reset requests for the e-mails. */
async function resetLog(emails: string[]): Promise<Json[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-log-'));
  const options = {
    dbPath: path.join(dir, 'log.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    demo: DEMO,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', LOGGING_SERVER], {
    env: {
      ...process.env,
      APP_MODULE: path.join(__dirname, 'app'),
      SERVER_OPTIONS: JSON.stringify(options),
    },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  let output = '';
  const { stdout } = child;
  assert.ok(stdout);
  stdout.setEncoding('utf8');
  stdout.on('data', (chunk: string) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    const base = await new Promise<string>((resolve, reject) => {
      child.once('message', (address) => resolve(String(address)));
      child.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    });
    for (const email of emails) {
      await fetch(base + RESET, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email }).toString(),
      });
    }
  } finally {
    child.disconnect();
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as Json);
}

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('login', () => {
  test('accepts the demo rider and returns the driver record', async () => {
    const answer = await server.login();
    assert.equal(answer.status, 1);
    const [record] = answer.driver_record;
    assert.equal(record.driver_email, DEMO.email);
    assert.equal(record.driver_first_name, 'Emma');
    assert.equal(record.driver_middle_name, 'Kristine');
    assert.equal(record.driver_last_name, 'Solberg');
    assert.match(record.driver_picture, new RegExp(`^${server.base}/uploads/`));
    assert.equal('password_hash' in record, false);
  });

  test('finds the e-mail whatever its case and surrounding blanks', async () => {
    const answer = await server.post('/driver-login', {
      user_name: ' Rider@Example.COM ',
      password: DEMO.password,
    });
    assert.equal(answer.status, 1);
  });

  const refused = [
    { name: 'a wrong password', user_name: DEMO.email, password: 'demo12345' },
    { name: 'an unknown e-mail', user_name: 'nobody@example.com', password: DEMO.password },
    {
      name: 'the password in another case',
      user_name: DEMO.email,
      password: DEMO.password.toUpperCase(),
    },
  ];
  for (const { name, ...fields } of refused) {
    test(`refuses ${name} with the same message`, async () => {
      const answer = await server.post('/driver-login', fields);
      assert.deepEqual(answer, { status: 0, message: 'Invalid email or password' });
    });
  }

  test('serves the rider picture at the address it gives', async () => {
    const [record] = (await server.login()).driver_record;
    const response = await fetch(record.driver_picture);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
  });
});

describe('password change', () => {
  test('checks the current password and the new length, then takes the new password', async () => {
    const driverId = await riderId(server, DEMO.secondEmail);
    const change = (current: string, next: string) =>
      server.post('/update-driver-password', {
        driver_id: driverId,
        driver_password: current,
        driver_new_password: next,
      });

    assert.equal((await change('wrong-one', 'abcdef')).status, 0);
    const short = await change(DEMO.password, 'abcde');
    assert.equal(short.status, 0);
    assert.match(short.message ?? '', /at least 6/);

    assert.equal((await change(DEMO.password, 'new-secret')).status, 1);
    const login = (password: string) =>
      server.post('/driver-login', { user_name: DEMO.secondEmail, password });
    assert.equal((await login(DEMO.password)).status, 0);
    assert.equal((await login('new-secret')).status, 1);

    assert.equal((await change('new-secret', DEMO.password)).status, 1);
  });

  test('counts every character of a long password', async () => {
    const driverId = await riderId(server, DEMO.secondEmail);
    const long = 'p'.repeat(100);
    const change = (current: string, next: string) =>
      server.post('/update-driver-password', {
        driver_id: driverId,
        driver_password: current,
        driver_new_password: next,
      });
    assert.equal((await change(DEMO.password, long)).status, 1);
    const login = (password: string) =>
      server.post('/driver-login', { user_name: DEMO.secondEmail, password });
    assert.equal((await login(`${'p'.repeat(80)}${'q'.repeat(20)}`)).status, 0);
    assert.equal((await login(long)).status, 1);
    assert.equal((await change(long, DEMO.password)).status, 1);
  });

  test('of two changes started together from the same password, only one takes', async () => {
    const driverId = await riderId(server, DEMO.secondEmail);
    const candidates = ['first-new', 'second-new'];
    const answers = await Promise.all(
      candidates.map((next) =>
        server.post('/update-driver-password', {
          driver_id: driverId,
          driver_password: DEMO.password,
          driver_new_password: next,
        }),
      ),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [0, 1]);
    const taken = answers.findIndex((answer) => answer.status === 1);
    assert.deepEqual(answers[1 - taken], {
      status: 0,
      message: 'Your password was changed meanwhile; please try again with the new one',
    });

    const login = (password: string) =>
      server.post('/driver-login', { user_name: DEMO.secondEmail, password });
    assert.equal((await login(candidates[taken])).status, 1);
    assert.equal((await login(candidates[1 - taken])).status, 0);
    const restore = await server.post('/update-driver-password', {
      driver_id: driverId,
      driver_password: candidates[taken],
      driver_new_password: DEMO.password,
    });
    assert.equal(restore.status, 1);
  });
});

describe('password reset e-mail', () => {
  const SENT = {
    status: 1,
    message: 'An email has been sent with instructions to reset your password.',
  };

  test('answers every well-formed e-mail alike, whether a rider has it or not', async () => {
    for (const email of [DEMO.email, ' SECOND.rider@example.com ', 'nobody@example.com']) {
      assert.deepEqual(await server.post(RESET, { email }), SENT, email);
    }
  });

  for (const email of [
    'rider',
    'rider@',
    '@example.com',
    'rider@@example.com',
    'ri der@example.com',
  ]) {
    test(`refuses the malformed e-mail "${email}"`, async () => {
      const answer = await server.post(RESET, { email });
      assert.equal(answer.status, 0);
      assert.ok(answer.message);
    });
  }

  test("names the mail it does not send in the server's log, and none for an unknown e-mail", async () => {
    const logged = await resetLog([DEMO.email, 'nobody@example.com']);
    const lines = logged.filter((line) => line.mail);
    assert.equal(lines.length, 1);
    const [{ mail, msg }] = lines;
    assert.deepEqual(mail, { to: DEMO.email, subject: 'Reset your rider account password' });
    assert.match(msg, /sends no mail, and the reset itself happens outside the app/);
    // Nothing keeps or serves a reset link, so the line offers none.
    assert.doesNotMatch(JSON.stringify(lines[0]), /https?:|reset-password|token/);
  });
});

describe('profile', () => {
  test('gives the basic profile, with a full name for the second rider', async () => {
    const answer = await server.post('/driver-basic-profile', {
      driver_id: await riderId(server, DEMO.secondEmail),
    });
    assert.equal(answer.status, 1);
    assert.deepEqual(answer.data[0], {
      driver_first_name: 'Jonas',
      driver_middle_name: 'Andreas',
      driver_last_name: 'Berg',
      driver_cell_phone: '+47 934 56 789',
      driver_email: DEMO.secondEmail,
      driver_city: 'Oslo',
      driver_town: 'Frogner',
      driver_post_code: '0264',
    });
  });

  // The app refuses to save a profile with any of these blank, so each demo rider has them all.
  for (const email of [DEMO.email, DEMO.secondEmail]) {
    test(`${email} has every field the app's form asks for and saves it back unchanged`, async () => {
      const driverId = await riderId(server, email);
      const [profile] = (await server.post('/driver-basic-profile', { driver_id: driverId })).data;
      const sent: Record<string, string> = { driver_id: driverId };
      for (const field of [
        'driver_first_name',
        'driver_middle_name',
        'driver_last_name',
        'driver_cell_phone',
        'driver_city',
        'driver_town',
        'driver_post_code',
      ] as const) {
        assert.equal(typeof profile[field], 'string', field);
        assert.notEqual(profile[field].trim(), '', field);
        sent[field] = profile[field];
      }
      assert.deepEqual(await server.post('/update-driver-profile', sent), {
        status: 1,
        message: 'Profile updated',
      });
      const [saved] = (await server.post('/driver-basic-profile', { driver_id: driverId })).data;
      assert.deepEqual(saved, profile);
    });
  }

  test('stores the update as sent and never changes the e-mail', async () => {
    const driverId = await riderId(server);
    const update = {
      driver_id: driverId,
      driver_first_name: ' Emma ',
      driver_middle_name: "O'Neil",
      driver_last_name: 'Solberg-Dahl',
      driver_cell_phone: '+47 999 88 777',
      driver_city: 'Bergen',
      driver_town: 'Sandviken',
      driver_post_code: '5035',
      driver_email: 'hijack@example.com',
    };
    assert.equal((await server.post('/update-driver-profile', update)).status, 1);
    const [profile] = (await server.post('/driver-basic-profile', { driver_id: driverId })).data;
    assert.deepEqual(profile, {
      driver_first_name: ' Emma ',
      driver_middle_name: "O'Neil",
      driver_last_name: 'Solberg-Dahl',
      driver_cell_phone: '+47 999 88 777',
      driver_email: DEMO.email,
      driver_city: 'Bergen',
      driver_town: 'Sandviken',
      driver_post_code: '5035',
    });
  });

  test('keeps text that looks like SQL as plain text', async () => {
    const driverId = await riderId(server);
    const name = "Robert'); DROP TABLE drivers; --";
    const answer = await server.post('/update-driver-profile', {
      driver_id: driverId,
      driver_first_name: name,
      driver_middle_name: '',
      driver_last_name: 'Tables',
      driver_cell_phone: '+47 999 88 777',
      driver_city: 'Oslo',
      driver_town: 'Sagene',
      driver_post_code: '0458',
    });
    assert.equal(answer.status, 1);
    const [profile] = (await server.post('/driver-basic-profile', { driver_id: driverId })).data;
    assert.equal(profile.driver_first_name, name);
    assert.equal((await server.login()).status, 1);
  });
});
