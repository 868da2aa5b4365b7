import { useCallback, useEffect, useState } from 'react';
import { appImageCache, ImageDownloadError } from '@/common/imageCache';

/** Where the picture on screen came from: the disk cache, a download just made, or the browser's own loading. */
export type PictureOrigin = 'cache' | 'download' | 'direct';

export type NetworkPictureState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'decoding' | 'shown'; readonly src: string; readonly origin: PictureOrigin }
  | { readonly phase: 'failed' };

export interface NetworkPicture {
  readonly state: NetworkPictureState;
  /** The picture element drew the picture. */
  readonly onLoad: () => void;
  /** The picture element could not draw it. */
  readonly onError: () => void;
}

interface Attempt {
  readonly url: string;
  /** The cached copy would not decode; this attempt downloads it afresh. */
  readonly afterBrokenCopy: boolean;
}

/**
 * Loads a network picture through the app's disk cache. Without the cache
 * (no persistent storage, a host without CORS) the browser loads the URL
 * itself. A cached copy that will not decode is dropped and downloaded once
 * more; any other failure is final.
 */
export function useNetworkPicture(url: string): NetworkPicture {
  const [attempt, setAttempt] = useState<Attempt>(() => ({ url, afterBrokenCopy: false }));
  const [state, setState] = useState<NetworkPictureState>({ phase: 'loading' });
  // A new URL starts afresh; React renders again at once, before anything of this render shows.
  if (attempt.url !== url) {
    setAttempt({ url, afterBrokenCopy: false });
    setState({ phase: 'loading' });
  }

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    appImageCache()
      .load(attempt.url)
      .then(
        ({ blob, fromCache }) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setState({ phase: 'decoding', src: objectUrl, origin: fromCache ? 'cache' : 'download' });
        },
        (error: unknown) => {
          if (!live) return;
          setState(
            error instanceof ImageDownloadError
              ? { phase: 'failed' }
              : { phase: 'decoding', src: attempt.url, origin: 'direct' },
          );
        },
      );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [attempt]);

  const onLoad = useCallback(() => {
    setState((old) => (old.phase === 'decoding' ? { ...old, phase: 'shown' } : old));
  }, []);

  const onError = useCallback(() => {
    if (state.phase !== 'decoding' && state.phase !== 'shown') return;
    if (state.origin === 'direct') {
      setState({ phase: 'failed' });
      return;
    }
    // Bytes that do not decode must not stay in the cache.
    const retry = state.origin === 'cache' && !attempt.afterBrokenCopy;
    const dropped = appImageCache()
      .drop(attempt.url)
      .catch(() => {});
    if (!retry) {
      setState({ phase: 'failed' });
      return;
    }
    setState({ phase: 'loading' });
    void dropped.then(() => setAttempt({ url: attempt.url, afterBrokenCopy: true }));
  }, [state, attempt]);

  return { state, onLoad, onError };
}
