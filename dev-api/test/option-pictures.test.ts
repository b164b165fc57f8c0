import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useStandIn } from './helpers';

const server = useStandIn();

describe('option pictures of the website', () => {
  for (const [path, status] of [
    ['/assets/img/option/label/no-price.png', 200],
    ['/assets/img/option/packaging/no-box.png', 200],
    ['/assets/img/option/refill/velmont-ballpoint-refill-black.png', 200],
    ['/assets/img/option/label/gold.png', 404],
    ['/assets/img/option/refill/unknown-refill.png', 404],
    ['/assets/img/option/other/inbox.png', 404],
  ] as const) {
    it(`${path} answers ${status}`, async () => {
      // The paths lie at the root of the server, so they are fetched directly: the call helper
      // would put "/api" in front of them.
      const response = await fetch(server.standIn.url + path);
      assert.equal(response.status, status);
      if (status === 200) assert.equal(response.headers.get('content-type'), 'image/png');
    });
  }
});
