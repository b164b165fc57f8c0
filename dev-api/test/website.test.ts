/*
 * Loads the website's login page, decodes the QR picture in it and logs in with the token found
 * there, the way a phone would. `scanPage` turns a page load into the text of its code, and the
 * tests read the `tkn` parameter from that address and post it to the login route.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { AGENT, useStandIn } from './helpers';

const server = useStandIn();

// The reader's WebAssembly is taken from disk by a relative path, so the tests must run from the
// folder that holds `node_modules`.
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm').buffer,
  } as never,
});

/** Opens the website's QR page and reads the text of the code it shows. */
async function scanPage(query = ''): Promise<string> {
  const response = await fetch(`${server.standIn.url}/website/mobile-login${query}`);
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
  const html = await response.text();
  // The pattern depends on the order of the attributes: id, alt, then src.
  const image = /<img id="login-qr-code" alt="Login QR code" src="data:image\/png;base64,([^"]+)"/.exec(html);
  assert.ok(image, 'the page shows the QR code as a picture');
  const [code] = await readBarcodes(new Uint8Array(Buffer.from(image[1], 'base64')), { formats: ['QRCode'] });
  assert.ok(code, 'the picture holds a readable QR code');
  return code.text;
}

async function qrLogin(token: string): Promise<number> {
  return (await server.call('POST', '/mobile/login/qr-code', { body: { token } })).status;
}

describe('website QR page', () => {
  it('shows its own address with a token that logs in once', async () => {
    const address = new URL(await scanPage());
    assert.equal(address.origin, server.standIn.url);
    assert.equal(address.pathname, '/website/mobile-login');
    const token = address.searchParams.get('tkn') ?? '';
    assert.equal(await qrLogin(token), 200);
    // The same token a second time gives 400, since the first login used it up.
    assert.equal(await qrLogin(token), 400);
  });

  it('logs in the identity the address names, with a new token at every load', async () => {
    const first = new URL(await scanPage(`?email=${encodeURIComponent(AGENT.email)}`));
    const second = new URL(await scanPage(`?email=${encodeURIComponent(AGENT.email)}`));
    assert.notEqual(first.searchParams.get('tkn'), second.searchParams.get('tkn'));
    const answer = await server.call('POST', '/mobile/login/qr-code', {
      body: { token: second.searchParams.get('tkn') },
    });
    // The login returns its access token in a header; `/auth` then tells whose session it is.
    const me = await server.call('GET', '/auth', {
      headers: { Authorization: `Bearer ${answer.headers.get('x-access-token')}` },
    });
    assert.equal((me.body as { email: string }).email, AGENT.email);
  });

  it('answers 404 for an identity that does not exist', async () => {
    const response = await fetch(`${server.standIn.url}/website/mobile-login?email=nobody%40example.test`);
    assert.equal(response.status, 404);
  });
});
