import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { devSettings } from './settings';
import { pictureForm, TINY_PNG } from './testing/fixtures';
import type { Answer } from './testing/harness';

// The relative defaults resolve against the working folder, as they do for `npm start`.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-uploads-'));
const started: FastifyInstance[] = [];
before(() => process.chdir(dir));
after(async () => {
  await Promise.all(started.map((app) => app.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

async function serverFor(env: Record<string, string>): Promise<string> {
  const settings = devSettings({ WEB_ROOT: '', ...env });
  const app = buildServer(settings);
  started.push(app);
  return app.listen({ port: 0, host: '127.0.0.1' });
}

async function post(base: string, urlPath: string, body: URLSearchParams | FormData) {
  const response = await fetch(base + urlPath, { method: 'POST', body });
  return (await response.json()) as Answer;
}

const pictureOf = async (base: string, email = 'rider@example.com') => {
  const login = await post(
    base,
    '/driver-login',
    new URLSearchParams({ user_name: email, password: 'demo1234' }),
  );
  return login.driver_record[0] as { driver_id: number; driver_picture: string };
};

describe('uploads of servers with separate databases', () => {
  test("a new picture on one server leaves the other's pictures alone", async () => {
    const first = await serverFor({});
    const second = await serverFor({ DB_PATH: '.data/other.sqlite' });
    const rider = await pictureOf(second);
    assert.equal((await fetch(rider.driver_picture)).status, 200);

    const own = await pictureOf(first);
    const upload = await post(
      first,
      '/update-driver-profile-picture',
      pictureForm(String(own.driver_id), TINY_PNG),
    );
    assert.equal(upload.status, 1);
    assert.equal((await fetch(own.driver_picture)).status, 404, 'the replaced one is gone');

    const served = await fetch(rider.driver_picture);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
  });

  test('UPLOADS_DIR puts them where it says', async () => {
    const base = await serverFor({ DB_PATH: '.data/third.sqlite', UPLOADS_DIR: 'pictures' });
    const rider = await pictureOf(base, 'second.rider@example.com');
    const fileName = decodeURIComponent(rider.driver_picture.split('/uploads/')[1]);
    assert.ok(fs.existsSync(path.join(dir, 'pictures', fileName)));
  });
});
