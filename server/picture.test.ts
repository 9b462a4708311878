import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { MAX_PICTURE_SIDE } from './http/imageType';
import { blackPng, pictureForm, TINY_JPEG, TINY_PNG } from './testing/fixtures';
import { DEMO, riderId, startServer, type Answer, type TestServer } from './testing/harness';

let server: TestServer;
let driverId: string;
before(async () => {
  server = await startServer();
  driverId = await riderId(server);
});
after(() => server.close());

async function upload(
  body: FormData | string,
  headers: Record<string, string> = {},
  to: TestServer = server,
): Promise<Answer> {
  const response = await fetch(`${to.base}/update-driver-profile-picture`, {
    method: 'POST',
    body,
    headers,
  });
  assert.equal(response.status, 200);
  return (await response.json()) as Answer;
}

describe('profile picture upload', () => {
  test('takes a PNG by its content, stores it under a name of its own and serves it back', async () => {
    const answer = await upload(pictureForm(driverId, TINY_PNG));
    assert.equal(answer.status, 1);
    assert.match(answer.image, new RegExp(`^${server.base}/uploads/[0-9a-f-]{36}\\.png$`));

    const served = await fetch(answer.image);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), TINY_PNG);

    const [record] = (await server.login()).driver_record;
    assert.equal(record.driver_picture, answer.image);
  });

  test('takes a JPEG and gives it a .jpg name', async () => {
    const answer = await upload(pictureForm(driverId, TINY_JPEG, 'picture.png'));
    assert.equal(answer.status, 1);
    assert.match(answer.image, /\.jpg$/);
  });

  test('takes a PNG as large as the largest size taken', async () => {
    const side = MAX_PICTURE_SIDE;
    assert.equal((await upload(pictureForm(driverId, blackPng(side, side)))).status, 1);
  });

  const notPictures: [string, Buffer, string][] = [
    [
      'HTML behind the first bytes of a JPEG',
      Buffer.concat([TINY_JPEG.subarray(0, 3), Buffer.from('<html><script>alert(1)</script>')]),
      'The picture must be a JPEG or PNG image',
    ],
    [
      'a JPEG cut short after its header',
      TINY_JPEG.subarray(0, 300),
      'The picture must be a JPEG or PNG image',
    ],
    [
      'a PNG whose pixel data is damaged',
      Buffer.concat([
        blackPng(4, 4).subarray(0, 43),
        Buffer.from('damaged'),
        blackPng(4, 4).subarray(50),
      ]),
      'The picture must be a JPEG or PNG image',
    ],
    [
      `a PNG wider than ${MAX_PICTURE_SIDE} pixels`,
      blackPng(MAX_PICTURE_SIDE + 1, 2),
      `The picture may be at most ${MAX_PICTURE_SIDE} × ${MAX_PICTURE_SIDE} pixels`,
    ],
  ];
  for (const [name, bytes, message] of notPictures) {
    test(`refuses ${name}`, async () => {
      const files = fs.readdirSync(server.uploadsDir).sort();
      assert.deepEqual(await upload(pictureForm(driverId, bytes)), { status: 0, message });
      assert.deepEqual(fs.readdirSync(server.uploadsDir).sort(), files);
    });
  }

  test('never uses the client file name', async () => {
    const answer = await upload(pictureForm(driverId, TINY_PNG, '../../escape.png'));
    assert.equal(answer.status, 1);
    assert.doesNotMatch(answer.image, /escape/);
  });
});

describe('refused uploads change nothing', () => {
  const boundary = '----broken';
  const cases: { name: string; body: () => FormData | string; headers?: Record<string, string> }[] =
    [
      {
        name: 'a text file',
        body: () => pictureForm(driverId, Buffer.from('just some text, not a picture')),
      },
      {
        name: 'a PNG larger than 5 MB',
        body: () => pictureForm(driverId, Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)])),
      },
      { name: 'an empty file', body: () => pictureForm(driverId, Buffer.alloc(0)) },
      { name: 'an unknown rider', body: () => pictureForm('999', TINY_PNG) },
      { name: 'a rider id that is SQL', body: () => pictureForm("1' OR 1=1 --", TINY_PNG) },
      {
        name: 'no image part',
        body: () => {
          const form = new FormData();
          form.append('driver_id', driverId);
          return form;
        },
      },
      {
        name: 'two files',
        body: () => {
          const form = pictureForm(driverId, TINY_PNG);
          form.append('image', new Blob([TINY_PNG]), 'second.png');
          return form;
        },
      },
      {
        name: 'a malformed multipart body',
        body: () =>
          `--${boundary}\r\nContent-Disposition: form-data; name="driver_id"\r\n\r\n1\r\n--${boundary}\r\nContent-Disp`,
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      },
      {
        name: 'a multipart type without a boundary',
        body: () => 'driver_id=1',
        headers: { 'Content-Type': 'multipart/form-data' },
      },
      {
        name: 'a plain form instead of multipart',
        body: () => `driver_id=${driverId}&image=abc`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ];

  for (const { name, body, headers } of cases) {
    test(name, async () => {
      const tables = server.tableHashes();
      const files = fs.readdirSync(server.uploadsDir).sort();
      const answer = await upload(body(), headers);
      assert.equal(answer.status, 0);
      assert.ok(answer.message, 'a message says why');
      assert.deepEqual(server.tableHashes(), tables);
      assert.deepEqual(fs.readdirSync(server.uploadsDir).sort(), files);
    });
  }

  test('the server still answers afterwards', async () => {
    assert.equal((await upload(pictureForm(driverId, TINY_PNG))).status, 1);
  });
});

describe('a new picture replaces the old one', () => {
  let dir: string;
  let dbPath: string;
  let own: TestServer;
  let first: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-pictures-'));
    dbPath = path.join(dir, 'pictures.sqlite');
    own = await startServer({ dbPath });
    first = await riderId(own);
  });
  after(async () => {
    await own.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const fileOf = (url: string) => decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  const pictureOf = async (email: string) =>
    fileOf((await own.login(email)).driver_record[0].driver_picture);
  const setStoredPicture = (driverId: string, picture: string) => {
    const db = new Database(dbPath);
    try {
      db.prepare('UPDATE drivers SET picture = ? WHERE driver_id = ?').run(picture, driverId);
    } finally {
      db.close();
    }
  };

  test("three uploads leave one file for the rider, and the other rider's picture stays", async () => {
    const othersPicture = await pictureOf(DEMO.secondEmail);
    let last: Answer | undefined;
    for (let i = 0; i < 3; i++) {
      last = await upload(pictureForm(first, TINY_PNG), {}, own);
      assert.equal(last.status, 1);
    }
    assert.ok(last);
    assert.deepEqual(
      fs.readdirSync(own.uploadsDir).sort(),
      [fileOf(last.image), othersPicture].sort(),
    );
    assert.equal((await fetch(last.image)).status, 200);
  });

  // Old names that are not this rider's own file in the uploads folder are left alone.
  const kept: { name: string; old: () => Promise<{ picture: string; file: string }> }[] = [
    {
      name: 'a picture the rider shares with another rider',
      old: async () => {
        const picture = await pictureOf(DEMO.secondEmail);
        return { picture, file: path.join(own.uploadsDir, picture) };
      },
    },
    {
      name: 'a name that leads out of the uploads folder',
      old: async () => ({
        picture: '../outside.png',
        file: path.join(own.uploadsDir, '..', 'outside.png'),
      }),
    },
  ];
  for (const { name, old } of kept) {
    test(`keeps ${name}`, async () => {
      const { picture, file } = await old();
      if (!fs.existsSync(file)) fs.writeFileSync(file, TINY_PNG);
      setStoredPicture(first, picture);
      assert.equal((await upload(pictureForm(first, TINY_PNG), {}, own)).status, 1);
      assert.ok(fs.existsSync(file), `${file} is still there`);
    });
  }

  test('a stored picture whose file is gone is no obstacle', async () => {
    setStoredPicture(first, 'gone.png');
    assert.equal((await upload(pictureForm(first, TINY_PNG), {}, own)).status, 1);
  });
});

describe('a form past its limits is not read to its end', () => {
  const BOUNDARY = 'limit-boundary';
  const MB = 1024 * 1024;
  const SENT = 200 * MB;

  const partHead = (name: string, file?: string) =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"` +
    `${file ? `; filename="${file}"\r\nContent-Type: multipart/form-data` : ''}\r\n\r\n`;

  /** The body's pieces, made as they are sent: `filler` megabytes of zeros after `before`. */
  function* body(before: Buffer, filler: number, after = '') {
    yield before;
    const megabyte = Buffer.alloc(MB);
    for (let i = 0; i < filler; i += 1) yield megabyte;
    yield Buffer.from(`${after}\r\n--${BOUNDARY}--\r\n`);
  }

  /**
   * Sends the form in chunks, as a client would, until the answer comes; gives the answer and
   * how many bytes of the body had gone out by then.
   */
  function sendForm(pieces: Iterable<Buffer>, declaredLength?: number) {
    return new Promise<{ answer: Answer; sent: number }>((resolve, reject) => {
      const { port } = new URL(server.base);
      const socket = net.connect(Number(port), '127.0.0.1');
      let text = '';
      let sent = 0;
      let answered = false;
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        text += chunk;
        const end = text.indexOf('\r\n\r\n');
        const length = /\r\ncontent-length: *(\d+)/i.exec(text.slice(0, end))?.[1];
        if (answered || end < 0 || length === undefined) return;
        if (Buffer.byteLength(text.slice(end + 4)) < Number(length)) return;
        answered = true;
        resolve({ answer: JSON.parse(text.slice(end + 4)) as Answer, sent });
        socket.destroy();
      });
      socket.on('error', (error) => !answered && reject(error));
      socket.on('close', () => !answered && reject(new Error(`closed unanswered after ${sent}`)));
      const framing =
        declaredLength === undefined
          ? 'Transfer-Encoding: chunked'
          : `Content-Length: ${declaredLength}`;
      socket.write(
        `POST /update-driver-profile-picture HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n${framing}\r\n\r\n`,
      );
      const frame = (piece: Buffer) =>
        declaredLength === undefined
          ? Buffer.concat([
              Buffer.from(`${piece.length.toString(16)}\r\n`),
              piece,
              Buffer.from('\r\n'),
            ])
          : piece;
      const pump = async () => {
        for (const piece of pieces) {
          // A turn of the event loop between pieces, so that an answer is seen as it comes.
          await new Promise(setImmediate);
          if (answered || socket.destroyed) return;
          sent += piece.length;
          if (!socket.write(frame(piece))) {
            await new Promise((wake) => {
              socket.once('drain', wake);
              socket.once('close', wake);
            });
          }
        }
        if (!answered && declaredLength === undefined) socket.write('0\r\n\r\n');
      };
      void pump();
    });
  }

  const picturePart = () =>
    Buffer.concat([
      Buffer.from(`${partHead('driver_id')}${driverId}\r\n${partHead('image', 'pic.png')}`),
      TINY_PNG,
    ]);

  const cases = [
    {
      name: 'a 200 MB picture',
      pieces: () => body(picturePart(), SENT / MB),
      message: 'The picture may be at most 5 MB',
    },
    {
      name: 'a 200 MB text field beside a valid picture',
      pieces: () =>
        body(Buffer.concat([picturePart(), Buffer.from(`\r\n${partHead('note')}`)]), SENT / MB),
      message: 'The form may hold a picture of at most 5 MB and a few short fields',
    },
  ];
  for (const { name, pieces, message } of cases) {
    test(`${name} is refused once it passes the limit`, async () => {
      const tables = server.tableHashes();
      const { answer, sent } = await sendForm(pieces());
      assert.deepEqual(answer, { status: 0, message });
      // What the socket buffers held besides the limit itself, far below what was meant.
      assert.ok(sent < 50 * MB, `${sent / MB} MB went out before the answer`);
      assert.deepEqual(server.tableHashes(), tables);
    });
  }

  test('a form declared larger than the limit is refused as soon as it passes it', async () => {
    const { answer, sent } = await sendForm(body(picturePart(), SENT / MB), SENT);
    assert.deepEqual(answer, { status: 0, message: 'The picture may be at most 5 MB' });
    assert.ok(sent < 50 * MB, `${sent / MB} MB went out before the answer`);
  });

  test('a field over 1 KB is refused rather than cut short', async () => {
    const form = pictureForm(driverId, TINY_PNG);
    form.append('note', 'x'.repeat(2000));
    assert.deepEqual(await upload(form), { status: 0, message: 'note is too long' });
  });

  test('the next upload is taken', async () => {
    assert.equal((await upload(pictureForm(driverId, TINY_PNG))).status, 1);
  });
});
