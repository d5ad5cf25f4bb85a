import { listOf } from '@/app/backend/replyLists';
import type { CompanyDetails, MediaFile } from './records';

export interface CompanyMedia {
  videos: MediaFile[];
  documents: MediaFile[];
}

export const NO_MEDIA: CompanyMedia = { videos: [], documents: [] };

/** Documents and videos of a media reply, each in reply order; other kinds are shown nowhere. */
export function splitMedia(answer: unknown): CompanyMedia {
  const files = listOf<MediaFile>(answer);
  return {
    videos: files.filter((file) => file.Type === 'film'),
    documents: files.filter((file) => file.Type === 'pdf'),
  };
}

export type SocialNetwork = 'Facebook' | 'Instagram' | 'Linkedin' | 'Twitter' | 'Whatsapp';

export const SOCIAL_NETWORKS: readonly SocialNetwork[] = [
  'Facebook',
  'Instagram',
  'Linkedin',
  'Twitter',
  'Whatsapp',
];

/**
 * The social buttons, in their fixed order, with the address each one opens. Exhibitors show all
 * five; sponsors leave out a network whose field is exactly "#".
 */
export function socialButtons(
  details: CompanyDetails,
  leavesOutHash: boolean,
): { network: SocialNetwork; address: string }[] {
  return SOCIAL_NETWORKS.map((network) => ({ network, address: details[network] ?? '' })).filter(
    ({ address }) => !(leavesOutHash && address === '#'),
  );
}
