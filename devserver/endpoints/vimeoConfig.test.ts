/*
 * Runs a server on a free port and checks the demo videos as a client meets them: the player
 * configuration, the file it links to, and the product records that point to a video.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createDevServer } from '../server';

const dev = createDevServer({ control: true });
let base = '';

before(async () => {
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => dev.server.close());

describe('demo videos', () => {
  it('stands in for the player configuration, whose files it serves', async () => {
    const config = await (await fetch(`${base}/vimeo/video/76979871/config`)).json();
    const files = config.request.files.progressive as { quality: string; url: string }[];
    assert.deepEqual(
      files.map((f) => f.quality),
      ['360p', '180p'],
    );
    // The link is fetched exactly as the configuration gives it, which proves that its origin and
    // path lead back to this server.
    const video = await fetch(files[0].url);
    assert.equal(video.headers.get('content-type'), 'video/webm');
    assert.ok((await video.arrayBuffer()).byteLength > 1000);
    // fetch resolves the dot segments before sending, so the server is asked for /config.
    assert.equal((await fetch(`${base}/vimeo/video/../../config`)).status, 404);
  });

  it('has a product with a self-hosted video and one with a Vimeo link', async () => {
    const list = async (id: string) =>
      (
        await (
          await fetch(`${base}/app/v1/api/get_products`, {
            method: 'POST',
            body: new URLSearchParams({ id }),
          })
        ).json()
      ).data[0];
    const [sandals, sneakers] = await Promise.all([list('14'), list('13')]);
    assert.deepEqual([sandals.video_type, sneakers.video_type], ['self_hosted', 'vimeo']);
    // The port differs from run to run, hence the digits pattern.
    assert.match(sandals.video, /^http:\/\/127\.0\.0\.1:\d+\/images\/videos\/demo-clip\.webm$/);
  });
});
