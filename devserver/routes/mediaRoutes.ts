import type { Hono } from 'hono';
import type { DevEnv } from '../http/env';
import { seedPicture } from '../media/seedPicture';

const pictureName = /^[a-z0-9][a-z0-9-]{0,80}\.png$/;

/**
 * The seeded pictures under "/media/seed/<name>.png", generated on first
 * request and kept. CORS comes from the app-wide middleware, so the app's
 * image cache may read the bytes.
 */
export function registerMediaRoutes(app: Hono<DevEnv>): void {
  const made = new Map<string, Buffer>();
  app.get('/media/seed/:name', (c) => {
    const name = c.req.param('name');
    if (!pictureName.test(name)) return c.notFound();
    let bytes = made.get(name);
    if (!bytes) {
      bytes = seedPicture(name.slice(0, -'.png'.length));
      made.set(name, bytes);
    }
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': 'image/png',
      'Content-Length': String(bytes.length),
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
