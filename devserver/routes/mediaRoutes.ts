import type { Hono } from 'hono';
import type { DevEnv } from '../http/env';
import { seedPicture, seedPictureFormat } from '../media/seedPicture';

const pictureName = /^([a-z0-9][a-z0-9-]{0,80})\.(png|jpg)$/;

/**
 * The seeded pictures under "/media/seed/<name>.jpg" (the photo-like ones) and
 * "/media/seed/<name>.png" (the platform icons), generated on first request and
 * kept. A name asked for with the other extension is not found, as a picture
 * service would answer. CORS comes from the app-wide middleware, so the app's
 * image cache may read the bytes.
 */
export function registerMediaRoutes(app: Hono<DevEnv>): void {
  const made = new Map<string, Buffer>();
  app.get('/media/seed/:name', (c) => {
    const file = c.req.param('name');
    const [, name, extension] = pictureName.exec(file) ?? [];
    if (!name) return c.notFound();
    const format = seedPictureFormat(name);
    if (format.extension !== extension) return c.notFound();
    let bytes = made.get(name);
    if (!bytes) {
      bytes = seedPicture(name);
      made.set(name, bytes);
    }
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': format.contentType,
      'Content-Length': String(bytes.length),
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
