import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import { idTokenClaims, signIdToken } from './firebase/tokens';
import { devSettings } from './settings';
import { DEMO, type Json } from './testing/harness';
import {
  claimsOf,
  commitPath,
  documentName,
  type FirebaseTestServer,
  positionWrite,
  PROJECT,
  replyOf,
  SIGN_UP,
  startFirebaseServer,
  TOKEN,
} from './testing/firebase';

// Google's answers, word for word.
const UNAUTHENTICATED = {
  error: {
    code: 401,
    message:
      'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential. See https://developers.google.com/identity/sign-in/web/devconsole-project.',
    status: 'UNAUTHENTICATED',
  },
};
const PERMISSION_DENIED = {
  error: {
    code: 403,
    message: 'Missing or insufficient permissions.',
    status: 'PERMISSION_DENIED',
  },
};
const refreshRefusal = (reason: string) => ({
  error: { code: 400, message: reason, status: 'INVALID_ARGUMENT' },
});
/**
 * Six fractional digits are required, where a JavaScript ISO string has three, so a plain
 * toISOString value would not match.
 */
const FIRESTORE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/;

let server: FirebaseTestServer;
let rider: string;
before(async () => {
  server = await startFirebaseServer();
  const login = await server.app.inject({
    method: 'POST',
    url: '/driver-login',
    payload: { user_name: DEMO.email, password: DEMO.password },
  });
  // Kept as text because the id goes into document names; comparisons with stored rows turn it
  // back into a number.
  rider = String(login.json<Json>().driver_record[0].driver_id);
});
after(() => server.close());

const consolePage = async () => (await server.app.inject({ method: 'GET', url: '/dev' })).body;

describe('anonymous sign-up', () => {
  test("answers Google's fields with an ID token of the project for a new uid", async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: SIGN_UP,
      headers: { 'content-type': 'application/json' },
      payload: '{"returnSecureToken":true}',
    });
    assert.equal(response.statusCode, 200);
    const answer = response.json<Json>();
    assert.deepEqual(Object.keys(answer).sort(), [
      'expiresIn',
      'idToken',
      'kind',
      'localId',
      'refreshToken',
    ]);
    assert.equal(answer.kind, 'identitytoolkit#SignupNewUserResponse');
    // The lifetime is a string here, although exp in the token is a number.
    assert.equal(answer.expiresIn, '3600');
    assert.match(answer.localId, /^[A-Za-z0-9]{28}$/);
    // JWT times are in seconds, while getTime gives milliseconds. The time comes from the server's
    // own clock, not from Date.now, so the claims can be compared exactly.
    const now = server.clock.now.getTime() / 1000;
    assert.deepEqual(claimsOf(answer.idToken), {
      provider_id: 'anonymous',
      iss: `https://securetoken.google.com/${PROJECT}`,
      aud: PROJECT,
      auth_time: now,
      user_id: answer.localId,
      sub: answer.localId,
      iat: now,
      exp: now + 3600,
      firebase: { identities: {}, sign_in_provider: 'anonymous' },
    });
    const other = await server.signUp();
    assert.notEqual(other.uid, answer.localId);
  });

  test('wants an API key, as Google does', async () => {
    // Cutting the URL at the question mark drops the query, and the API key with it, for both
    // endpoints.
    for (const url of [SIGN_UP.split('?')[0], TOKEN.split('?')[0]]) {
      const response = await server.app.inject({ method: 'POST', url, payload: {} });
      assert.equal(response.statusCode, 403, url);
      assert.deepEqual(response.json(), {
        error: {
          code: 403,
          message: 'The request is missing a valid API key.',
          status: 'PERMISSION_DENIED',
        },
      });
    }
  });

  test('refuses a sign-up with a password and makes no user', async () => {
    const users = async () =>
      (await server.app.inject({ method: 'GET', url: '/dev/firebase/users' })).json<Json>().users;
    // Other tests have signed users up on this server, so the list is compared with itself before
    // the call, not with an empty one.
    const before = await users();
    const response = await server.app.inject({
      method: 'POST',
      url: SIGN_UP,
      payload: { email: 'rider@example.com', password: 'secret', returnSecureToken: true },
    });
    assert.equal(response.statusCode, 400);
    assert.match(response.json<Json>().error.message, /^OPERATION_NOT_ALLOWED : /);
    assert.deepEqual(await users(), before);
  });
});

describe('a position committed under the ID token', () => {
  test('is kept, replaced by the next, and shown by GET /dev/drivers_location and the console', async () => {
    const { idToken } = await server.signUp();
    const first = await server.commit({ writes: [positionWrite(rider, 59.91, 10.75)] }, idToken);
    assert.equal(first.code, 200);
    assert.match(first.body.commitTime, FIRESTORE_TIME);
    // One write gives one result, and its updateTime is the time of the whole commit.
    assert.deepEqual(first.body.writeResults, [{ updateTime: first.body.commitTime }]);
    const row = (await server.documents()).find((d) => d.driver_id === Number(rider));
    assert.deepEqual(row, {
      driver_id: Number(rider),
      lat: 59.91,
      lng: 10.75,
      updated_at: first.body.commitTime,
    });
    // The dots of the coordinates are escaped so that they match only a dot, and the console must
    // show the same time as the commit answered.
    assert.match(await consolePage(), new RegExp(`59\\.91, 10\\.75 at ${first.body.commitTime}`));

    // With the clock a minute on, a row that kept its first updated_at would fail the comparison
    // below.
    server.pass(60);
    // Firestore's JSON carries integers as text, so this mixes an integerValue '60' with a
    // doubleValue 10.5; both must read back as plain numbers.
    const write = {
      update: {
        name: documentName(rider),
        fields: { lat: { integerValue: '60' }, lng: { doubleValue: 10.5 } },
      },
    };
    const second = await server.commit({ writes: [write] }, idToken);
    assert.equal(second.code, 200);
    // filter is used instead of find so that a second row for the same rider, added instead of
    // replaced, would be noticed.
    const rows = (await server.documents()).filter((d) => d.driver_id === Number(rider));
    assert.deepEqual(rows, [
      { driver_id: Number(rider), lat: 60, lng: 10.5, updated_at: second.body.commitTime },
    ]);
  });

  test('keeps a document of an id that is no rider, which the console does not list', async () => {
    const { idToken } = await server.signUp();
    assert.equal(
      (await server.commit({ writes: [positionWrite('4242', 1, 2)] }, idToken)).code,
      200,
    );
    assert.ok((await server.documents()).some((d) => d.driver_id === 4242));
    // The document holds 1 and 2, so this text would appear if the console listed stored positions
    // without matching them to riders.
    assert.doesNotMatch(await consolePage(), /1, 2 at /);
  });

  test("takes the rules' limits themselves", async () => {
    const { idToken } = await server.signUp();
    // The limits are inclusive: latitude 90 and -90, longitude -180 and 180, and an id of twelve
    // digits. The refusals further down use values just outside, such as 90.5 and a thirteen-digit
    // id. The longitude also shows that integerValue may be a JSON number as well as text.
    const edges = [
      positionWrite('999999999999', 90, -180),
      {
        update: {
          name: documentName('7'),
          fields: { lat: { integerValue: '-90' }, lng: { integerValue: 180 } },
        },
      },
    ];
    const answer = await server.commit({ writes: edges }, idToken);
    assert.equal(answer.code, 200);
    assert.equal(answer.body.writeResults.length, 2);
  });

  test('the commit of a database other than (default) is not found', async () => {
    const { idToken } = await server.signUp();
    // The token is valid and the list of writes is empty, so the database name is the one thing
    // left to refuse.
    const response = await server.app.inject({
      method: 'POST',
      url: `/v1/projects/${PROJECT}/databases/other/documents:commit`,
      headers: { authorization: `Bearer ${idToken}` },
      payload: { writes: [] },
    });
    assert.equal(response.statusCode, 404);
    assert.equal(response.json<Json>().error.status, 'NOT_FOUND');
  });

  test('an empty commit writes nothing and answers its time alone', async () => {
    const { idToken } = await server.signUp();
    const answer = await server.commit({ writes: [] }, idToken);
    assert.equal(answer.code, 200);
    // With nothing written, writeResults is left out entirely instead of being sent as an empty
    // list.
    assert.deepEqual(Object.keys(answer.body), ['commitTime']);
  });
});

describe('ID tokens at the commit', () => {
  test('an expired token is refused as Firestore refuses it, a refreshed one is taken', async () => {
    const { uid, idToken, refreshToken } = await server.signUp();
    // Noted before the clock moves, as the refreshed token must still carry this moment as its
    // auth_time.
    const signedUpAt = server.clock.now.getTime() / 1000;
    // The token expires 3600 seconds after sign-up. At 3599 it is still taken; one second later
    // the clock equals exp and it is refused, so exp itself is already too late.
    server.pass(3599);
    assert.equal(
      (await server.commit({ writes: [positionWrite(rider, 1, 1)] }, idToken)).code,
      200,
    );
    server.pass(1);
    // Taken after the accepted write at 1, 1, so the comparison shows that the expired write at 2,
    // 2 changed nothing.
    const before = await server.documents();
    const expired = await server.commit({ writes: [positionWrite(rider, 2, 2)] }, idToken);
    assert.deepEqual(expired, { code: 401, body: UNAUTHENTICATED });
    assert.deepEqual(await server.documents(), before);

    const refreshed = await server.refresh({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    assert.equal(refreshed.code, 200);
    // The keys are not sorted here, unlike at sign-up, so the order of the fields is part of the
    // check.
    assert.deepEqual(Object.keys(refreshed.body), [
      'access_token',
      'expires_in',
      'token_type',
      'refresh_token',
      'id_token',
      'user_id',
      'project_id',
    ]);
    const { access_token: access, id_token: renewed } = refreshed.body;
    // Both names carry the same new ID token, so a client may use either of them at the commit.
    assert.equal(access, renewed);
    assert.notEqual(renewed, idToken);
    // The refresh token comes back unchanged: a refresh does not use it up or replace it.
    assert.deepEqual(
      [refreshed.body.expires_in, refreshed.body.token_type, refreshed.body.refresh_token],
      ['3600', 'Bearer', refreshToken],
    );
    assert.equal(refreshed.body.user_id, uid);
    const now = server.clock.now.getTime() / 1000;
    const claims = claimsOf(renewed);
    // The new token belongs to the same user but runs for a fresh 3600 seconds from the moment of
    // the refresh.
    assert.deepEqual([claims.sub, claims.iat, claims.exp], [uid, now, now + 3600]);
    assert.equal(claims.auth_time, signedUpAt, 'the sign-in time stays the sign-up time');
    assert.equal(
      (await server.commit({ writes: [positionWrite(rider, 3, 3)] }, renewed)).code,
      200,
    );
  });

  test('a refresh may also come as JSON', async () => {
    const { refreshToken } = await server.signUp();
    // inject serialises an object payload as JSON and sets the content type to match.
    const response = await server.app.inject({
      method: 'POST',
      url: TOKEN,
      payload: { grant_type: 'refresh_token', refresh_token: refreshToken },
    });
    assert.equal(response.statusCode, 200);
  });

  type User = { idToken: string; refreshToken: string };
  // Each entry builds a token from a user who has just signed up, whose own token would be
  // accepted. The refusal therefore comes from what the entry changes, not from age or a missing
  // user.
  const forgeries: [name: string, forge: (user: User) => string][] = [
    [
      'signed with another secret',
      ({ idToken }) => signIdToken(randomBytes(32), claimsOf(idToken)),
    ],
    [
      'with an edited payload',
      ({ idToken }) => {
        // Header and signature stay those of the real token and only the middle part is swapped,
        // so the signature no longer fits the claims.
        const [header, , signature] = idToken.split('.');
        const claims = { ...claimsOf(idToken), sub: 'someone-else', user_id: 'someone-else' };
        return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
      },
    ],
    [
      'with a later expiry',
      ({ idToken }) => {
        const [header, , signature] = idToken.split('.');
        // One day more, 86,400 seconds. The original has not expired yet, so it is the broken
        // signature that gets this refused and not its time.
        const claims = { ...claimsOf(idToken), exp: claimsOf(idToken).exp + 86_400 };
        return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
      },
    ],
    [
      'of another project, rightly signed',
      ({ idToken }) => {
        const { sub, iat } = claimsOf(idToken);
        // Signed with the server's own secret, so the signature holds and the refusal has to come
        // from the claims that name the project.
        return signIdToken(server.signingSecret(), idTokenClaims('demo-other', sub, iat, iat));
      },
    ],
    [
      'without a signature (alg none)',
      ({ idToken }) => {
        const header = Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url');
        // The token keeps its three parts, but the last is empty: the real claims stand beside a
        // header that asks for no signature check.
        return `${header}.${idToken.split('.')[1]}.`;
      },
    ],
    ['that is no JWT', () => 'not-a-token'],
    ['that is the refresh token', ({ refreshToken }) => refreshToken],
  ];
  for (const [name, forge] of forgeries) {
    test(`a token ${name} is refused with UNAUTHENTICATED`, async () => {
      const user = await server.signUp();
      // Compared after the refusal to show that the write at 5, 5 was not stored.
      const before = await server.documents();
      const answer = await server.commit({ writes: [positionWrite(rider, 5, 5)] }, forge(user));
      assert.deepEqual(answer, { code: 401, body: UNAUTHENTICATED });
      assert.deepEqual(await server.documents(), before);
    });
  }

  test('a rightly signed token for this project is refused at another project', async () => {
    const { idToken } = await server.signUp();
    // The document name and the commit path both name the other project and so agree with each
    // other; the token is the part that does not belong.
    const write = {
      update: { ...positionWrite(rider, 5, 5).update, name: documentName(rider, 'demo-other') },
    };
    const answer = await server.commit({ writes: [write] }, idToken, 'demo-other');
    assert.deepEqual(answer, { code: 401, body: UNAUTHENTICATED });
  });

  // A header that is present but holds no usable bearer token counts as a bad credential and gives
  // 401, even when it is empty. Sending no token at all is a different case: it gives 403 from the
  // rules, as tested below.
  for (const header of ['Basic dXNlcjpwYXNz', 'Bearer', '']) {
    test(`an Authorization header "${header}" is refused with UNAUTHENTICATED`, async () => {
      const response = await server.app.inject({
        method: 'POST',
        url: commitPath(),
        headers: { 'content-type': 'application/json', authorization: header },
        payload: { writes: [positionWrite(rider, 5, 5)] },
      });
      assert.deepEqual(replyOf(response), { code: 401, body: UNAUTHENTICATED });
    });
  }

  test('a bad token is refused before the body is read, as Google does', async () => {
    // The body is broken JSON, which gives 400 under a good token. Getting 401 here proves that
    // the token is checked first.
    const answer = await server.commit('{"writes":', 'not-a-token');
    assert.deepEqual(answer, { code: 401, body: UNAUTHENTICATED });
  });

  test('without any token the rules see no user: PERMISSION_DENIED', async () => {
    const before = await server.documents();
    const answer = await server.commit({ writes: [positionWrite(rider, 6, 6)] });
    // The request is treated as coming from nobody, not as a failed sign-in, so the answer is 403
    // and not 401.
    assert.deepEqual(answer, { code: 403, body: PERMISSION_DENIED });
    assert.deepEqual(await server.documents(), before);
  });

  test('a token stays valid across a restart', async () => {
    const { idToken, refreshToken } = await server.signUp();
    // Both tokens must work afterwards, so the signing secret and the user have to outlast the
    // process state; a secret made anew at each start would break this.
    await server.restart();
    assert.equal(
      (await server.commit({ writes: [positionWrite(rider, 7, 7)] }, idToken)).code,
      200,
    );
    const refreshed = await server.refresh({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    assert.equal(refreshed.code, 200);
  });
});

/**
 * Unlike positionWrite, this takes any name and any field values, which lets the tables below
 * build writes that are malformed or break the rules.
 */
const write = (name: string, fields: Json): Json => ({ update: { name, fields } });
const numbers = (lat: Json, lng: Json) => ({ lat, lng });
const double = (value: number) => ({ doubleValue: value });

describe('writes the rules refuse', () => {
  // The writes are functions because this table is built while the tests are being registered,
  // before the hook has set rider; building them at once would put undefined into the document
  // names. Ids must be plain positive numbers without a leading zero, so '01' and '0' fail, and
  // '1234567890123' is one digit too long. The ids with slashes change the depth of the path, and
  // '%31' must not be decoded into a valid 1.
  const refused: [name: string, write: () => Json][] = [
    ...['01', '0', 'abc', '-1', '1.5', '1234567890123', '1/2', '1/x/2', '%31'].map(
      (id): [string, () => Json] => [
        `the document id "${id}"`,
        () => write(documentName(id), numbers(double(1), double(2))),
      ],
    ),
    [
      'an extra field',
      () => write(documentName(rider), { ...numbers(double(1), double(2)), at: double(3) }),
    ],
    ['no lng', () => write(documentName(rider), { lat: double(1) })],
    ['no fields at all', () => ({ update: { name: documentName(rider) } })],
    [
      'a latitude as text',
      () => write(documentName(rider), numbers({ stringValue: '59.9' }, double(2))),
    ],
    [
      'a longitude that is null',
      () => write(documentName(rider), numbers(double(1), { nullValue: null })),
    ],
    ['a latitude over 90', () => write(documentName(rider), numbers(double(90.5), double(2)))],
    [
      'a latitude under -90',
      () => write(documentName(rider), numbers({ integerValue: '-91' }, double(2))),
    ],
    ['a longitude over 180', () => write(documentName(rider), numbers(double(1), double(180.01)))],
    ['a longitude under -180', () => write(documentName(rider), numbers(double(1), double(-181)))],
    [
      'a latitude that is NaN',
      () => write(documentName(rider), numbers({ doubleValue: 'NaN' }, double(2))),
    ],
    [
      'another collection',
      () => write(documentName(rider, PROJECT, 'drivers'), numbers(double(1), double(2))),
    ],
    [
      'a path of another project',
      () => write(documentName(rider, 'demo-other'), numbers(double(1), double(2))),
    ],
    [
      'a path of another database',
      () =>
        write(
          `projects/${PROJECT}/databases/other/documents/drivers_location/${rider}`,
          numbers(double(1), double(2)),
        ),
    ],
    ['a delete', () => ({ delete: documentName(rider) })],
  ];
  for (const [name, refusedWrite] of refused) {
    test(`refuses ${name} with PERMISSION_DENIED, and a good write beside it is not kept`, async () => {
      const { idToken } = await server.signUp();
      const before = await server.documents();
      // The acceptable write comes first, so a server that stored writes one by one would already
      // have kept 33, 44 when it met the refused one. A commit is all or nothing.
      const answer = await server.commit(
        { writes: [positionWrite(rider, 33, 44), refusedWrite()] },
        idToken,
      );
      assert.deepEqual(answer, { code: 403, body: PERMISSION_DENIED });
      assert.deepEqual(await server.documents(), before);
    });
  }
});

describe('a body that is no commit', () => {
  // These fail on their shape and answer 400, where the table above fails on the rules and answers
  // 403. The bodies are text so that broken JSON can be sent as it is, and they use the id 1
  // instead of rider, which lets them be built at once. A latitude of 1 would be in range, but as
  // a bare number it lacks its type wrapper and is refused.
  const cases: [name: string, body: string][] = [
    ['malformed JSON', '{"writes":['],
    ['a list', '[]'],
    ['an unknown field', '{"write":[]}'],
    ['writes that are no list', '{"writes":{}}'],
    ['a write that is text', '{"writes":["x"]}'],
    ['a write with an unknown field', '{"writes":[{"upsert":{}}]}'],
    [
      'an update and a delete in one write',
      JSON.stringify({ writes: [{ ...positionWrite('1', 1, 1), delete: documentName('1') }] }),
    ],
    [
      'a value that is a bare number',
      JSON.stringify({ writes: [write(documentName('1'), { lat: 1, lng: 2 })] }),
    ],
    [
      'an integer that is no integer',
      JSON.stringify({
        writes: [write(documentName('1'), numbers({ integerValue: '1.5' }, double(1)))],
      }),
    ],
    [
      'a double that is no number',
      JSON.stringify({
        writes: [write(documentName('1'), numbers({ doubleValue: 'north' }, double(1)))],
      }),
    ],
    [
      'a value of two types',
      JSON.stringify({
        writes: [
          write(documentName('1'), numbers({ doubleValue: 1, integerValue: '1' }, double(1))),
        ],
      }),
    ],
    [
      'an unknown value type',
      JSON.stringify({ writes: [write(documentName('1'), numbers({ floatValue: 1 }, double(1)))] }),
    ],
    ['a document without a name', JSON.stringify({ writes: [{ update: { fields: {} } }] })],
    [
      'a name that is no document name',
      JSON.stringify({ writes: [write('drivers_location/1', {})] }),
    ],
    ['a transaction that was never begun', '{"writes":[],"transaction":"eA=="}'],
  ];
  for (const [name, body] of cases) {
    test(`${name} is refused with INVALID_ARGUMENT`, async () => {
      // A valid token is needed, since a bad one would give 401 before the body was looked at.
      const { idToken } = await server.signUp();
      const before = await server.documents();
      const answer = await server.commit(body, idToken);
      assert.equal(answer.code, 400);
      assert.deepEqual(Object.keys(answer.body.error), ['code', 'message', 'status']);
      assert.equal(answer.body.error.code, 400);
      assert.equal(answer.body.error.status, 'INVALID_ARGUMENT');
      assert.deepEqual(await server.documents(), before);
    });
  }
});

test('a write option the app never sends is answered as not implemented', async () => {
  const { idToken } = await server.signUp();
  // The write itself is a good one; the added updateMask alone turns it into a 501. The option is
  // recognised and named in the message, where an unknown field gets a 400.
  const masked = { ...positionWrite(rider, 1, 1), updateMask: { fieldPaths: ['lat'] } };
  const answer = await server.commit({ writes: [masked] }, idToken);
  assert.equal(answer.code, 501);
  assert.equal(answer.body.error.status, 'UNIMPLEMENTED');
  assert.match(answer.body.error.message, /updateMask/);
});

describe('refresh refusals', () => {
  // The whole body is compared, so the reason must be the entire message and not just a part of
  // it.
  const refuses = async (fields: Record<string, string>, reason: string) =>
    assert.deepEqual(await server.refresh(fields), { code: 400, body: refreshRefusal(reason) });
  const byRefresh = (refreshToken: string) => ({
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  });

  test('an unknown or edited refresh token is INVALID_REFRESH_TOKEN', async () => {
    const { idToken, refreshToken } = await server.signUp();
    const other = await server.signUp();
    // A refresh token has two parts, a base64url JSON record and a signature over it, where an ID
    // token has three.
    const [body, signature] = refreshToken.split('.');
    const record = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    // The record now names another user who really exists, so the refusal must come from the
    // signature that no longer fits and not from an unknown uid.
    const edited = Buffer.from(JSON.stringify({ ...record, uid: other.uid })).toString('base64url');
    await refuses(byRefresh('AMf-vBunknown'), 'INVALID_REFRESH_TOKEN');
    await refuses(byRefresh(`${edited}.${signature}`), 'INVALID_REFRESH_TOKEN');
    // An ID token issued by this same server is no substitute for a refresh token.
    await refuses(byRefresh(idToken), 'INVALID_REFRESH_TOKEN');
  });

  test('a missing or other grant and a missing token are named', async () => {
    const { refreshToken } = await server.signUp();
    // The refresh token is genuine in this call and the next, so the grant type alone decides the
    // reason.
    await refuses({ refresh_token: refreshToken }, 'MISSING_GRANT_TYPE');
    await refuses({ grant_type: 'password', refresh_token: refreshToken }, 'INVALID_GRANT_TYPE');
    await refuses({ grant_type: 'refresh_token' }, 'MISSING_REFRESH_TOKEN');
  });

  test("a deleted user's refresh is USER_NOT_FOUND, while its ID token lasts until it expires", async () => {
    const { uid, idToken, refreshToken } = await server.signUp();
    const deleted = await server.app.inject({
      method: 'DELETE',
      url: `/dev/firebase/users/${uid}`,
    });
    assert.deepEqual(deleted.json(), { status: 1, message: 'Deleted 1 Firebase user', count: 1 });
    // A refresh looks the user up, so a deletion takes effect there at once.
    await refuses(byRefresh(refreshToken), 'USER_NOT_FOUND');
    // The commit does not look the user up: a signed token that has not expired is enough, even
    // for a deleted user. Deleting a user therefore stops its writes only when the token runs out,
    // an hour after it was issued at the latest.
    assert.equal(
      (await server.commit({ writes: [positionWrite(rider, 8, 8)] }, idToken)).code,
      200,
    );
    server.pass(3600);
    assert.equal(
      (await server.commit({ writes: [positionWrite(rider, 8, 8)] }, idToken)).code,
      401,
    );
  });

  test("a disabled user's refresh is USER_DISABLED", async () => {
    const { uid, refreshToken } = await server.signUp();
    const other = await server.signUp();
    const disabled = await server.app.inject({
      method: 'POST',
      url: `/dev/firebase/users/${uid}/disable`,
    });
    assert.equal(disabled.json<Json>().status, 1);
    await refuses(byRefresh(refreshToken), 'USER_DISABLED');
    // The second user shows that disabling one uid leaves the others alone.
    assert.equal((await server.refresh(byRefresh(other.refreshToken))).code, 200);
  });

  test('a refresh token revoked since is TOKEN_EXPIRED', async () => {
    const { uid, refreshToken } = await server.signUp();
    // The clock moves on so that the revocation falls clearly later than the sign-up; within the
    // same instant the token could not be told apart from one issued after it.
    server.pass(1);
    await server.app.inject({ method: 'POST', url: `/dev/firebase/users/${uid}/revoke` });
    await refuses(byRefresh(refreshToken), 'TOKEN_EXPIRED');
  });

  test('every user at once: deleted, disabled, revoked', async () => {
    // The delete comes last because the list is expected to be empty after the loop; the earlier
    // rounds leave their users in place.
    for (const [action, method, reason] of [
      ['revoke', 'POST', 'TOKEN_EXPIRED'],
      ['disable', 'POST', 'USER_DISABLED'],
      ['', 'DELETE', 'USER_NOT_FOUND'],
    ] as const) {
      // Two new users in each round, so an action that reached just one of them would fail.
      const users = [await server.signUp(), await server.signUp()];
      server.pass(1);
      // The delete has no action word in its path: it is sent to the collection itself.
      const url = action ? `/dev/firebase/users/${action}` : '/dev/firebase/users';
      const answer = await server.app.inject({ method, url });
      assert.equal(answer.json<Json>().status, 1, url);
      for (const user of users) await refuses(byRefresh(user.refreshToken), reason);
    }
    const listed = await server.app.inject({ method: 'GET', url: '/dev/firebase/users' });
    // The delete also removed the users left by earlier tests on this shared server.
    assert.deepEqual(listed.json<Json>().users, []);
  });

  test('an unknown uid is refused by the dev actions', async () => {
    for (const [method, url] of [
      ['DELETE', '/dev/firebase/users/nobody'],
      ['POST', '/dev/firebase/users/nobody/disable'],
      ['POST', '/dev/firebase/users/nobody/revoke'],
    ] as const) {
      const answer = await server.app.inject({ method, url });
      // The URL serves as the message, so a failure tells which of the three actions went wrong.
      assert.equal(answer.statusCode, 400, url);
      assert.deepEqual(answer.json(), { status: 0, message: 'Firebase user not found' });
    }
  });
});

describe('the console', () => {
  test('counts the Firebase users in words that fit the number', async () => {
    // The page shows a total, and sign-ups by other tests on the shared server would change it.
    const own = await startFirebaseServer();
    try {
      const page = async () => (await own.app.inject({ method: 'GET', url: '/dev' })).body;
      await own.signUp();
      // One user takes the singular and two take the plural, which the pattern below checks.
      assert.match(await page(), /1 anonymous user \(0 disabled\)/);
      await own.signUp();
      assert.match(await page(), /2 anonymous users \(0 disabled\)/);
    } finally {
      await own.close();
    }
  });
});

describe('limits', () => {
  test('sign-ups past the limit are refused with QUOTA_EXCEEDED until users go', async () => {
    // A limit of 2 is reached with two sign-ups, so the third is the first to be refused.
    const own = await startFirebaseServer({ firebaseLimits: { users: 2 } });
    try {
      await own.signUp();
      await own.signUp();
      const response = await own.app.inject({ method: 'POST', url: SIGN_UP, payload: {} });
      assert.equal(response.statusCode, 429);
      const { error } = response.json<Json>();
      assert.equal(error.status, 'RESOURCE_EXHAUSTED');
      assert.match(error.message, /^QUOTA_EXCEEDED : .*at most 2 /);
      // The limit counts the users that exist now, not the sign-ups ever made, so deleting them
      // makes room for the next.
      await own.app.inject({ method: 'DELETE', url: '/dev/firebase/users' });
      await own.signUp();
    } finally {
      await own.close();
    }
  });

  test('documents past the limit are refused with RESOURCE_EXHAUSTED; known ones still change', async () => {
    const own = await startFirebaseServer({ firebaseLimits: { documents: 2 } });
    try {
      const { idToken } = await own.signUp();
      const commit = (...writes: Json[]) => own.commit({ writes }, idToken);
      assert.equal((await commit(positionWrite('1', 1, 1), positionWrite('2', 2, 2))).code, 200);
      // Document 1 is known and could be changed, but 3 would be the third where two are allowed.
      // The whole commit is refused, so document 1 must stay at 1 and not move to 10.
      const refused = await commit(positionWrite('1', 10, 10), positionWrite('3', 3, 3));
      assert.equal(refused.code, 429);
      assert.equal(refused.body.error.status, 'RESOURCE_EXHAUSTED');
      assert.deepEqual(
        (await own.documents()).map((d) => [d.driver_id, d.lat]),
        [
          [1, 1],
          [2, 2],
        ],
        'the commit left nothing behind',
      );
      // The store is still full here, yet replacing a known document adds none and is accepted.
      assert.equal((await commit(positionWrite('2', 20, 20))).code, 200);
    } finally {
      await own.close();
    }
  });
});

describe('a database of the former dev position sink', () => {
  test('still opens, without the sink table', async () => {
    const own = await startFirebaseServer();
    try {
      // A second connection puts the old table into the running server's file, since a new
      // database has none. It holds a row, so the server has to cope with a table in use and not
      // just an empty one.
      const db = new Database(own.dbPath);
      db.exec(`CREATE TABLE driver_locations (
        driver_id INTEGER PRIMARY KEY REFERENCES drivers (driver_id),
        lat REAL NOT NULL, lng REAL NOT NULL, updated_at TEXT NOT NULL);
        INSERT INTO driver_locations VALUES (${Number(rider)}, 59.9, 10.7, '2024-01-01T00:00:00.000Z');`);
      db.close();
      // The restart makes the server open the file again, which is when the old table has to go.
      await own.restart();
      const { idToken } = await own.signUp();
      assert.equal((await own.commit({ writes: [positionWrite(rider, 1, 2)] }, idToken)).code, 200);
      // Looks at the file directly and read-only, so the check neither changes the database nor
      // depends on what the server reports.
      const reopened = new Database(own.dbPath, { readonly: true });
      const sink = reopened
        .prepare("SELECT name FROM sqlite_master WHERE name = 'driver_locations'")
        .all();
      reopened.close();
      // sqlite_master lists the tables of the database; no row means that the table itself is
      // gone, not merely emptied.
      assert.deepEqual(sink, []);
    } finally {
      await own.close();
    }
  });
});

describe('the FIREBASE_PROJECT_ID setting', () => {
  // The settings are read from the object passed in, so no test has to change the environment of
  // the process.
  const projectOf = (value: string | undefined) =>
    devSettings({ WEB_ROOT: '', FIREBASE_PROJECT_ID: value }).firebaseProjectId;

  test("names the project, the web build's demo project by default", () => {
    assert.equal(projectOf(undefined), 'demo-kestrune');
    assert.equal(projectOf('rider-staging-42'), 'rider-staging-42');
  });

  // Between them the values have a capital letter, only five characters, a trailing hyphen, a
  // leading digit and a length of 31.
  for (const value of ['Rider', 'short', 'ends-with-', '1starts-with-digit', 'a'.repeat(31)]) {
    test(`refuses "${value}", naming the setting`, () => {
      // The error comes while the settings are being read, so a bad id stops the start instead of
      // surfacing later in tokens that do not match.
      assert.throws(() => projectOf(value), /FIREBASE_PROJECT_ID must be a Firebase project id/);
    });
  }
});
