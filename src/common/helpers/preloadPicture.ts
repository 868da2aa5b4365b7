/** A picture as an `<img>` asks for it: one URL, or a srcset with its sizes. */
export type PreloadedPicture = { readonly src: string } | { readonly srcSet: string; readonly sizes: string };

/**
 * Asks the browser for a picture now, so the page that comes next paints it at
 * once (the splash does, for its start page). Once per key (a plain word)
 * however often it is called.
 */
export function preloadPicture(key: string, picture: PreloadedPicture, doc: Document = document): void {
  if (doc.head.querySelector(`link[data-preload="${key}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  if ('src' in picture) {
    link.href = picture.src;
  } else {
    link.setAttribute('imagesrcset', picture.srcSet);
    link.setAttribute('imagesizes', picture.sizes);
  }
  link.dataset.preload = key;
  doc.head.appendChild(link);
}
