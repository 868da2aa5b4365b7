// Pictures are named by their place in the app's asset folders, as the rest of
// the code writes them: "assets/images/empty.png" lives at
// src/assets/images/empty.png, "lib/feature/hall/assets/images/tab_home.png" at
// src/feature/hall/assets/images/tab_home.png. The bundler turns each into the
// URL it serves the file under.
const bundled = import.meta.glob<string>(
  ['/src/assets/**/*.{png,jpg,jpeg,webp,gif,svg}', '/src/feature/*/assets/**/*.{png,jpg,jpeg,webp,gif,svg}'],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

/** The source folder of an asset path. */
export function assetSourcePath(assetPath: string): string {
  const path = assetPath.replace(/^\/+/, '');
  if (path.startsWith('lib/')) return `/src/${path.slice('lib/'.length)}`;
  return `/src/${path}`;
}

/** The URL of a bundled picture; an unknown path gives its source path, which shows as a broken picture. */
export function assetUrl(assetPath: string): string {
  const source = assetSourcePath(assetPath);
  return bundled[source] ?? source;
}
