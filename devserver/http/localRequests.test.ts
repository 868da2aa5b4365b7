import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

interface Sent {
  readonly path: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A POST over plain HTTP, so the Host header can be what a rebound name would send. */
function post({ path, body, headers }: Sent): Promise<number> {
  // A leading slash would replace any path in the server's URL; without it the path is resolved
  // below that URL.
  const url = new URL(path.replace(/^\//, ''), standIn.server.url);
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers }, (answer) => {
      // The body is not needed, but it must be drained: `end` does not fire while data is left
      // unread, and the promise would never settle.
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode ?? 0));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/**
 * This is a valid rule, so when it is refused the cause lies in the headers and not in the body.
 */
const armFault = JSON.stringify({ path: '/config/media', fault: { kind: 'code', code: 451 } });
const json = { 'Content-Type': 'application/json' };

describe('requests that change the stand-in', () => {
  // The host is checked first, then the origin, then the media type. JSON from another site
  // therefore gets 403 despite its accepted type, and the bodiless post is stopped by its
  // `Origin`, since the type is checked only when there is a body.
  it.each<[string, Sent, number]>([
    [
      'a cross-site form post',
      { path: '/__admin/faults', body: armFault, headers: { 'Content-Type': 'text/plain' } },
      415,
    ],
    [
      'a form-encoded post',
      {
        path: '/__admin/faults',
        body: 'path=/config/media',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      415,
    ],
    [
      'JSON from another site',
      { path: '/__admin/faults', body: armFault, headers: { ...json, Origin: 'https://evil.example' } },
      403,
    ],
    [
      'JSON to a name rebound onto this machine',
      { path: '/__admin/faults', body: armFault, headers: { ...json, Host: 'rebind.example:8787' } },
      403,
    ],
    [
      'a bodiless post from another site',
      { path: '/__admin/reset', body: '', headers: { Origin: 'https://evil.example' } },
      403,
    ],
  ])('refuses %s and changes nothing', async (_case, sent, status) => {
    // With one rule armed beforehand, the list can reveal a loss as well as an addition.
    await standIn.admin('faults', { path: '/player/me', fault: { kind: 'drop' } });
    expect(await post(sent)).toBe(status);
    const { faults } = (await standIn.call('/__admin/faults')).json as { faults: { path: string }[] };
    expect(faults.map((fault) => fault.path)).toEqual(['/player/me']);
  });

  it('takes JSON from the app on this machine', async () => {
    const sent: Sent = {
      path: '/__admin/faults',
      body: armFault,
      headers: { ...json, Origin: 'http://127.0.0.1:5173' },
    };
    // The origin's port need not be the server's own; any loopback origin passes.
    expect(await post(sent)).toBe(200);
    expect((await standIn.call('/__admin/faults')).json).toMatchObject({ faults: [{ path: '/config/media' }] });
  });
});
