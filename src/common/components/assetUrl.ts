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

/**
 * The files that can stand for an asset path, in the order they are looked for:
 * the file itself, then, for a PNG, the WebP beside it. Pictures that are
 * smaller as WebP ship only in that form (scripts/render-webp.ts converts them),
 * while the code keeps naming them as the PNG they were drawn as.
 */
export function assetSourceCandidates(assetPath: string): readonly string[] {
  const source = assetSourcePath(assetPath);
  return /\.png$/i.test(source) ? [source, source.replace(/\.png$/i, '.webp')] : [source];
}

/** The URL of a bundled picture; an unknown path gives its source path, which shows as a broken picture. */
export function assetUrl(assetPath: string): string {
  for (const candidate of assetSourceCandidates(assetPath)) {
    const url = bundled[candidate];
    if (url !== undefined) return url;
  }
  return assetSourcePath(assetPath);
}
