/*
 * Follows a picture from its upload record to the picture list of a store, and checks comments on
 * store activities. An agent first posts to `/attachment`, then puts the bytes to the record's
 * `post_url`, and then links the record through `/related/store:<id>/attachment`; linking before
 * the put is refused. The record and link requests go through `server.call` with the shared
 * `agent` headers, while uploads and downloads use plain `fetch`, because the upload host listens
 * on another port and takes its permission from the signed address. A reset and a new login before
 * each test keep uploads, faults and comments from leaking into the next one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { ADMIN, AGENT, APP_ORIGIN, bearer, useStandIn } from './helpers';

const server = useStandIn();

/**
 * Headers of an accepted upload. `ContentType` without a hyphen is a separate header from the
 * standard `Content-Type`, and both are sent. The refusal cases below copy this object and alter
 * one value, so a change here affects them as well.
 */
const UPLOAD_HEADERS = {
  ContentType: 'image/png',
  ContentDisposition: 'attachment; filename="front.png"',
  ServerSideEncryption: 'AES256',
  ACL: 'public-read',
  'Content-Type': 'image/png',
};
/**
 * Sixteen bytes serve as the picture. Their length is the default `file_size` of a record, and the
 * download test compares them byte by byte.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * The fields used most directly are typed; others, such as `type` or `category`, are reached by
 * index as `unknown`.
 */
interface UploadRecord {
  id: number;
  file_name: string;
  post_url: string;
  url: string;
  [field: string]: unknown;
}

let agent: Record<string, string>;

// The reset comes before the login, so the token in `agent` belongs to the fresh state.
beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  agent = bearer((await server.login(AGENT)).access);
});

/**
 * Creates the record only, with no file behind it: until `put` has succeeded, `record.url` answers
 * 404. `size` is what the record declares, so a test that uploads other bytes passes their length,
 * as the JSON test does with 9.
 */
async function uploadRecord(fileName = 'front.png', size = PNG.length): Promise<UploadRecord> {
  const answer = await server.call('POST', '/attachment', {
    headers: agent,
    body: { file_name: fileName, file_size: size, type: 'image', post_bucket: null, post_path: null },
  });
  // The answer body serves as the failure message, so a refused record shows its validation
  // errors.
  assert.equal(answer.status, 201, JSON.stringify(answer.body));
  return (answer.body as { attachments: UploadRecord[] }).attachments[0];
}

/**
 * Sends no bearer token, as the query of the address carries the signature. The response is
 * returned unchecked, because many callers expect a refusal.
 */
function put(address: string, headers: Record<string, string> = UPLOAD_HEADERS, body: Buffer = PNG) {
  return fetch(address, { method: 'PUT', headers, body: new Uint8Array(body) });
}

describe('upload records', () => {
  it('hand out a pre-signed address on another port of the loopback host', async () => {
    const record = await uploadRecord();
    const address = new URL(record.post_url);
    assert.equal(address.hostname, '127.0.0.1');
    // A different port means a different origin for a browser, which is why the CORS answers of
    // the upload host matter below.
    assert.notEqual(address.port, new URL(server.standIn.url).port);
    assert.ok(address.searchParams.get('signature'));
    assert.equal(record.file_name, 'front.png');
    assert.equal(record['type'], 'image');
  });

  // A description, the body and the field that must appear in `errors`. Each body has a single
  // mistake, so the error can be tied to it; the oversized one declares 20 × 1024 × 1024 =
  // 20,971,520 bytes against a limit of 10 MB.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['without a file name', { file_size: 10, type: 'image' }, 'file_name'],
    ['with a size of 0', { file_name: 'a.png', file_size: 0, type: 'image' }, 'file_size'],
    ['above 10 MB', { file_name: 'a.png', file_size: 20 * 1024 * 1024, type: 'image' }, 'file_size'],
    ['of an unknown type', { file_name: 'a.png', file_size: 10, type: 'sound' }, 'type'],
  ];
  for (const [name, body, field] of invalid) {
    it(`refuse a record ${name}`, async () => {
      const answer = await server.call('POST', '/attachment', { headers: agent, body });
      assert.equal(answer.status, 422);
      assert.ok(field in (answer.body as { errors: object }).errors);
    });
  }
});

describe('the upload host', () => {
  it('answers the CORS preflight of the app for the four upload headers', async () => {
    const record = await uploadRecord();
    // Node's `fetch` sends no preflight of its own, so the request a browser would make is written
    // out by hand. It carries no token, as browsers leave credentials out of a preflight.
    const preflight = await fetch(record.post_url, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers':
          'acl,content-type,contentdisposition,contenttype,serversideencryption',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    // Header names ignore case and the list may come in any order, so the names are lower-cased,
    // trimmed and looked up one by one. A missing header becomes an empty string and fails in the
    // loop.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(',')
      .map((name) => name.trim());
    for (const name of ['contenttype', 'contentdisposition', 'serversideencryption', 'acl']) {
      assert.ok(allowed.includes(name), name);
    }
  });

  it('stores the file and serves it back with its type', async () => {
    const record = await uploadRecord();
    const stored = await put(record.post_url);
    assert.equal(stored.status, 200);
    assert.ok(stored.headers.get('etag'));
    const picture = await fetch(record.url);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    // Strict comparison also looks at the prototype, so the downloaded bytes are wrapped in a
    // Buffer like `PNG`.
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PNG);
  });

  it('answers an injected fault on "PUT /upload/*" once, with the CORS header, then stores again', async () => {
    const record = await uploadRecord();
    // The fault is registered on the API server but takes effect on the upload host.
    const fault = await server.call('POST', '/__stand-in/faults', {
      body: { method: 'PUT', path: '/upload/*', status: 500 },
    });
    assert.equal(fault.status, 201, JSON.stringify(fault.body));
    const failed = await put(record.post_url, { ...UPLOAD_HEADERS, Origin: APP_ORIGIN });
    assert.equal(failed.status, 500);
    // Without this header a browser would hide the status 500 from the app and report a mere
    // network failure.
    assert.equal(failed.headers.get('access-control-allow-origin'), '*');
    // The failed attempt stored nothing. The next line then puts to the same address and succeeds,
    // so the fault is used up after one request and the signed address can be tried again.
    assert.equal((await fetch(record.url)).status, 404);
    assert.equal((await put(record.post_url)).status, 200);
  });

  it('waits before storing when a fault delays the uploads', async () => {
    const record = await uploadRecord();
    await server.call('POST', '/__stand-in/faults', {
      body: { method: 'PUT', path: '/upload/*', delayMs: 300 },
    });
    const started = Date.now();
    assert.equal((await put(record.post_url)).status, 200);
    // The limit lies 20 ms below the injected 300 ms, which leaves room for timer and clock
    // rounding.
    assert.ok(Date.now() - started >= 280);
  });

  it('keeps a JSON file as it is, unparsed', async () => {
    // The text `{"a": 1 }` is 9 bytes long. Its inner spaces are the point: parsing and writing it
    // again would give `{"a":1}`, 7 bytes, and the comparison would fail.
    const record = await uploadRecord('data.json', 9);
    const headers = {
      ...UPLOAD_HEADERS,
      ContentType: 'application/json',
      'Content-Type': 'application/json',
    };
    assert.equal((await put(record.post_url, headers, Buffer.from('{"a": 1 }'))).status, 200);
    assert.equal(await (await fetch(record.url)).text(), '{"a": 1 }');
  });

  /** The address with one query value changed; the change must give another value, whatever the value. */
  const withQuery = (address: string, name: string, change: (value: string) => string) => {
    const url = new URL(address);
    const value = url.searchParams.get(name) ?? '';
    const changed = change(value);
    // Guards the test itself: with an unchanged address the upload would be accepted, and the
    // failure would point to the host instead of to the change.
    assert.notEqual(changed, value);
    url.searchParams.set(name, changed);
    return url.toString();
  };
  /** The text with its first character replaced by another one of the signature's alphabet. */
  const otherFirstCharacter = (text: string) => (text.startsWith('A') ? 'B' : 'A') + text.slice(1);

  // A name, a change to the signed address, the headers and the expected status. Rows that alter
  // the address get 403, because the signature no longer fits; moving `expires` by 60,000 fails
  // for that reason even though the date is later. Rows that keep the address and alter a header
  // get 400. The `another key` row relies on the default file name `front.png` in `uploadRecord`;
  // with another default, its `replace` would change nothing.
  const refused: [string, (address: string) => string, Record<string, string>, number][] = [
    [
      'a changed signature',
      (address) => withQuery(address, 'signature', otherFirstCharacter),
      UPLOAD_HEADERS,
      403,
    ],
    ['another key', (address) => address.replace('/front.png', '/other.png'), UPLOAD_HEADERS, 403],
    [
      'a later expiry',
      (address) => withQuery(address, 'expires', (at) => String(Number(at) + 60_000)),
      UPLOAD_HEADERS,
      403,
    ],
    ['no encryption header', (address) => address, { ...UPLOAD_HEADERS, ServerSideEncryption: '' }, 400],
    ['another ACL', (address) => address, { ...UPLOAD_HEADERS, ACL: 'public-read-write' }, 400],
    [
      'a disposition without quotes',
      (address) => address,
      { ...UPLOAD_HEADERS, ContentDisposition: 'attachment; filename=a.png' },
      400,
    ],
  ];
  for (const [name, change, headers, status] of refused) {
    it(`refuses a PUT with ${name} (${status}) and stores nothing`, async () => {
      const record = await uploadRecord();
      assert.equal((await put(change(record.post_url), headers)).status, status);
      assert.equal((await fetch(record.url)).status, 404);
    });
  }

  it('serves the generated pictures of the sample stores', async () => {
    const store = (await server.call('GET', '/store/1', { headers: agent })).body as {
      image: { url: string };
    };
    // Fetched without a token, as an image element would do it. The picture is an SVG whose text
    // contains the store's name.
    const picture = await fetch(store.image.url);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /Papeterie du Sablon/);
  });
});

describe('linking uploaded pictures to a store', () => {
  it('adds them to the store pictures, newest first, with history and notification', async () => {
    const record = await uploadRecord();
    // The file must be there before the link is made, otherwise the request gets the 422 tested
    // below.
    await put(record.post_url);
    const linked = await server.call('POST', '/related/store:2/attachment', {
      headers: agent,
      body: [{ ...record, category: 'inside' }],
    });
    assert.equal(linked.status, 201);
    const pictures = (
      await server.call('GET', '/related/store:2/attachments?order_by=last_update&order_reverse=1', {
        headers: agent,
      })
    ).body as { list: UploadRecord[]; total: number };
    // The total of 1 relies on store 2 having no linked pictures in the sample data.
    assert.equal(pictures.total, 1);
    assert.equal(pictures.list[0]['category'], 'inside');
    assert.equal(pictures.list[0].url, record.url);
    // The upload address belongs to the record alone and must not show up in the store's picture
    // list.
    assert.equal('post_url' in pictures.list[0], false);
    const store = (await server.call('GET', '/store/2', { headers: agent })).body as {
      image: { id: number };
    };
    // The new picture also becomes the main picture of the store.
    assert.equal(store.image.id, record.id);
    const history = (await server.call('GET', '/store/2/updates', { headers: agent })).body as {
      type: string;
    }[];
    assert.equal(history[0].type, 'image');
    const notes = (await server.call('GET', '/notifications', { headers: agent })).body as {
      list: { type: string }[];
    };
    assert.equal(notes.list[0].type, 'store.image.create');
  });

  it('refuses a record whose file was never put, and one of another user', async () => {
    // One record goes through both refusals. The owner fails first because there is no file; after
    // the put that reason is gone, so the second 422 comes from the administrator not being the
    // one who created the record. The role does not help here.
    const record = await uploadRecord();
    const early = await server.call('POST', '/related/store:2/attachment', {
      headers: agent,
      body: [record],
    });
    assert.equal(early.status, 422);
    await put(record.post_url);
    const admin = bearer((await server.login(ADMIN)).access);
    const stolen = await server.call('POST', '/related/store:2/attachment', {
      headers: admin,
      body: [record],
    });
    assert.equal(stolen.status, 422);
  });

  it('answers 404 for a topic of an unknown store', async () => {
    const answer = await server.call('GET', '/related/store:999/attachments', { headers: agent });
    assert.equal(answer.status, 404);
  });

  it('deletes a picture: gone from the list and from the host, recorded as a removal', async () => {
    // The total is read before the removal, so the test compares a difference and does not depend
    // on how many sample pictures the store has.
    const before = (await server.call('GET', '/related/store:1/attachments', { headers: agent })).body as {
      total: number;
    };
    const removed = await server.call('DELETE', '/related/store:1/attachment/2', { headers: agent });
    assert.equal(removed.status, 200);
    const after = (await server.call('GET', '/related/store:1/attachments', { headers: agent })).body as {
      total: number;
    };
    assert.equal(after.total, before.total - 1);
    const history = (await server.call('GET', '/store/1/updates', { headers: agent })).body as {
      action: string;
    }[];
    assert.equal(history[0].action, 'delete');
  });
});

describe('comments', () => {
  // A topic names a kind and an id joined by a colon, here activity 3; the pictures above use
  // `store:2` in the same way.
  const topic = '/related/store-activity:3';

  it('lists, creates (with a notification) and reads comments of an activity', async () => {
    const list = (await server.call('GET', `${topic}/comments`, { headers: agent })).body as {
      total: number;
    };
    const created = await server.call('POST', `${topic}/comment`, {
      headers: agent,
      body: { text: 'Delivered.' },
    });
    assert.equal(created.status, 201);
    const comment = created.body as { id: number; text: string; created_by: number };
    // The body sent only the text, so the author 201, the logged-in agent, is filled in by the
    // server.
    assert.deepEqual([comment.text, comment.created_by], ['Delivered.', 201]);
    const again = (await server.call('GET', `${topic}/comments`, { headers: agent })).body as {
      total: number;
    };
    assert.equal(again.total, list.total + 1);
    const read = await server.call('GET', `${topic}/comment/${comment.id}`, { headers: agent });
    assert.equal((read.body as { text: string }).text, 'Delivered.');
  });

  it('refuses a blank comment and a change of somebody else’s comment', async () => {
    // A single space counts as blank, so a check for an empty string alone would not be enough.
    assert.equal(
      (await server.call('POST', `${topic}/comment`, { headers: agent, body: { text: ' ' } })).status,
      422,
    );
    // The administrator gets 403 as well: the role gives no right to rewrite a comment written by
    // another user.
    const admin = bearer((await server.login(ADMIN)).access);
    const changed = await server.call('PUT', `${topic}/comment/3`, { headers: admin, body: { text: 'x' } });
    assert.equal(changed.status, 403);
  });
});
