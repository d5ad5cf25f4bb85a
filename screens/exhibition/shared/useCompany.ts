import { useCallback } from 'react';

import type { BodyArg } from '@/app/backend/calls';
import { isRecord } from '@/app/backend/replyLists';
import { readKey } from '@/app/backend/session';
import { useFetchedFor } from '@/app/backend/useFetchedFor';
import { useRead } from '@/app/backend/useRead';
import type { CompanyMedia } from './companyMedia';
import { NO_MEDIA, splitMedia } from './companyMedia';
import type { CompanyDetails } from './records';
import { NO_DETAILS } from './records';

/** The layer over the page: loading until a call ends, then hidden until a video is played. */
export type MediaLayerState =
  { face: 'loading' } | { face: 'hidden' } | { face: 'playing'; fileGuid: string };

const LOADING: MediaLayerState = { face: 'loading' };
const HIDDEN: MediaLayerState = { face: 'hidden' };

type DetailsEndpoint = 'GetExhabitorDetails' | 'GetDetailsSponsser';
type MediaEndpoint = 'EpostExabitorList' | 'EpostSponsserList';

/** Where an exhibitor's or a sponsor's page comes from. */
export interface CompanySource {
  detailsEndpoint: DetailsEndpoint;
  detailsBody: (id: number | string, token: string | null) => BodyArg<DetailsEndpoint>;
  /** Whether only a good details reply hides the media layer (else any end of the call does). */
  hidesLayerOnGoodDetailsOnly: boolean;
  mediaEndpoint: MediaEndpoint;
  mediaBody: (id: number | string) => BodyArg<MediaEndpoint>;
}

/**
 * The details and the media of one company, asked for side by side when the page opens for an
 * id. Each call, as it ends, hides the media layer, a playing video included.
 */
export function useCompany(id: number | string, source: CompanySource) {
  const [layer, keepLayer] = useFetchedFor<MediaLayerState>(id, LOADING);
  const hideLayer = () => keepLayer(id, HIDDEN);
  const { data: details } = useRead({
    endpoint: source.detailsEndpoint,
    for: id,
    body: async () => source.detailsBody(id, await readKey('Token')),
    read: (answer) => (isRecord(answer) ? { ...NO_DETAILS, ...answer } : undefined),
    empty: NO_DETAILS,
    handlers: source.hidesLayerOnGoodDetailsOnly ? { onGood: hideLayer } : { onEnd: hideLayer },
  });
  const { data: media } = useRead({
    endpoint: source.mediaEndpoint,
    for: id,
    // Sent right after the details, which wait for the stored address.
    body: async () => {
      await readKey('Token');
      return source.mediaBody(id);
    },
    read: splitMedia,
    empty: NO_MEDIA,
    handlers: { onEnd: hideLayer },
  });

  const play = useCallback(
    (fileGuid: string) => keepLayer(id, { face: 'playing', fileGuid }),
    [id, keepLayer],
  );
  // Closed, the layer goes back to its loading face, hidden.
  const closeLayer = useCallback(() => keepLayer(id, HIDDEN), [id, keepLayer]);
  return {
    details: details as CompanyDetails,
    media: media as CompanyMedia,
    layer,
    play,
    closeLayer,
  };
}
