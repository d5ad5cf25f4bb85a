import { useCallback, useEffect } from 'react';

import { post } from '@/app/backend/calls';
import { isRecord } from '@/app/backend/replyLists';
import { readKey } from '@/app/backend/session';
import { useFetchedFor } from '@/app/ui/useFetchedFor';
import type { CompanyMedia } from './companyMedia';
import { NO_MEDIA, splitMedia } from './companyMedia';
import type { CompanyDetails } from './records';
import { NO_DETAILS } from './records';

/** The layer over the page: loading until a call ends, then hidden until a video is played. */
export type MediaLayerState =
  { face: 'loading' } | { face: 'hidden' } | { face: 'playing'; fileGuid: string };

const LOADING: MediaLayerState = { face: 'loading' };
const HIDDEN: MediaLayerState = { face: 'hidden' };

/** Where an exhibitor's or a sponsor's page comes from. */
export interface CompanySource {
  detailsEndpoint: string;
  detailsBody: (id: number | string, token: string | null) => Record<string, unknown>;
  /** Whether only a good details reply hides the media layer (else any end of the call does). */
  hidesLayerOnGoodDetailsOnly: boolean;
  mediaEndpoint: string;
  mediaBody: (id: number | string) => Record<string, unknown>;
}

/**
 * The details and the media of one company, asked for side by side when the page opens for an
 * id. Each call, as it ends, hides the media layer, a playing video included.
 */
export function useCompany(id: number | string, source: CompanySource) {
  const [details, keepDetails] = useFetchedFor<CompanyDetails>(id, NO_DETAILS);
  const [media, keepMedia] = useFetchedFor<CompanyMedia>(id, NO_MEDIA);
  const [layer, keepLayer] = useFetchedFor<MediaLayerState>(id, LOADING);

  useEffect(() => {
    const hideLayer = () => keepLayer(id, HIDDEN);
    const send = async () => {
      const token = await readKey('Token');
      post(source.detailsEndpoint, source.detailsBody(id, token), {
        onGood: ({ Answer }) => {
          if (isRecord(Answer)) keepDetails(id, { ...NO_DETAILS, ...Answer });
          if (source.hidesLayerOnGoodDetailsOnly) hideLayer();
        },
        onEnd: source.hidesLayerOnGoodDetailsOnly ? undefined : hideLayer,
      });
      post(source.mediaEndpoint, source.mediaBody(id), {
        onGood: ({ Answer }) => keepMedia(id, splitMedia(Answer)),
        onEnd: hideLayer,
      });
    };
    void send();
  }, [id, source, keepDetails, keepMedia, keepLayer]);

  const play = useCallback(
    (fileGuid: string) => keepLayer(id, { face: 'playing', fileGuid }),
    [id, keepLayer],
  );
  // Closed, the layer goes back to its loading face, hidden.
  const closeLayer = useCallback(() => keepLayer(id, HIDDEN), [id, keepLayer]);
  return { details, media, layer, play, closeLayer };
}
