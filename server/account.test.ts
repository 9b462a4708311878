import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, riderId, startServer, type TestServer } from './testing/harness';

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
    assert.equal(record.password_hash, undefined);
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
    assert.equal((await change(DEMO.password, 'x'.repeat(73))).status, 0);

    assert.equal((await change(DEMO.password, 'new-secret')).status, 1);
    const login = (password: string) =>
      server.post('/driver-login', { user_name: DEMO.secondEmail, password });
    assert.equal((await login(DEMO.password)).status, 0);
    assert.equal((await login('new-secret')).status, 1);

    assert.equal((await change('new-secret', DEMO.password)).status, 1);
  });
});

describe('password reset e-mail', () => {
  const cases = [
    { email: DEMO.email, status: 1 },
    { email: 'SECOND.rider@example.com', status: 1 },
    { email: 'nobody@example.com', status: 0 },
  ];
  for (const { email, status } of cases) {
    test(`answers ${status} for ${email}`, async () => {
      const answer = await server.post('/driver-password-reset-email', { email });
      assert.equal(answer.status, status);
      assert.ok(answer.message);
    });
  }
});

describe('profile', () => {
  test('gives the basic profile, with an empty middle name for the second rider', async () => {
    const answer = await server.post('/driver-basic-profile', {
      driver_id: await riderId(server, DEMO.secondEmail),
    });
    assert.equal(answer.status, 1);
    assert.deepEqual(answer.data[0], {
      driver_first_name: 'Jonas',
      driver_middle_name: '',
      driver_last_name: 'Berg',
      driver_cell_phone: '+47 934 56 789',
      driver_email: DEMO.secondEmail,
      driver_city: 'Oslo',
      driver_town: 'Frogner',
      driver_post_code: '0264',
    });
  });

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
