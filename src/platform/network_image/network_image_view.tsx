import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createScope, useBuildContext } from '../../toolkit/scope';
import type { NetworkImageCache } from './index';

/** The cache the network-picture views use; the app's root (or a test) provides it. */
export const NetworkImageCacheScope = createScope<NetworkImageCache>('NetworkImageCacheScope');

type LoadState =
  | { kind: 'loading' }
  | { kind: 'shown'; url: string; objectUrl: string; contentType: string }
  | { kind: 'failed'; url: string; error: unknown };

/** The blob address of a cached picture, made when it arrives and revoked when it goes. */
export function useNetworkPicture(url: string): LoadState {
  const cache = NetworkImageCacheScope.of(useBuildContext());
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    cache.load(url).then(
      (picture) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(picture.blob);
        setState({ kind: 'shown', url, objectUrl, contentType: picture.contentType });
      },
      (error: unknown) => {
        if (live) setState({ kind: 'failed', url, error });
      },
    );
    return () => {
      live = false;
      // The previous picture is revoked once the next one has replaced it.
      if (objectUrl !== undefined) {
        const revoke = objectUrl;
        setTimeout(() => URL.revokeObjectURL(revoke), 1000);
      }
    };
  }, [url, cache]);
  return state;
}

export interface NetworkImageViewProps {
  readonly url: string;
  /** Draws the picture from its blob address (raster pictures may decode it at a smaller size). */
  readonly render: (objectUrl: string, contentType: string) => ReactNode;
  readonly placeholder?: ReactNode;
  readonly errorView?: ReactNode;
  readonly style?: CSSProperties;
}

/**
 * A picture from the network through the file cache. Every picture, SVG included, reaches the page
 * as a blob address for an image element or canvas, never as markup.
 */
export function NetworkImageView({
  url,
  render,
  placeholder = null,
  errorView = null,
  style,
}: NetworkImageViewProps) {
  const state = useNetworkPicture(url);
  return (
    <span
      data-testid="network-image"
      data-state={state.kind}
      data-url={url}
      style={{ display: 'block', width: '100%', height: '100%', ...style }}
    >
      {state.kind === 'shown'
        ? render(state.objectUrl, state.contentType)
        : state.kind === 'failed'
          ? errorView
          : placeholder}
    </span>
  );
}
