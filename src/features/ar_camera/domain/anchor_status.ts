/** Whether the tracking sees the anchor: not yet told, seen lately, or not seen for a while. */
export type AnchorStatus = 'initial' | 'found' | 'lost';

/** Where a picture for the plane comes from. */
export type PictureSource =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'network'; readonly url: string };
