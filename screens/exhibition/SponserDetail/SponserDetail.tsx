import type { ScreenProps } from '@/app/navigation/screenProps';
import type { CompanyVariant } from '../shared/CompanyPage';
import { CompanyPage } from '../shared/CompanyPage';
import type { CompanySource } from '../shared/useCompany';
import { useCompany } from '../shared/useCompany';

const SPONSOR: CompanySource = {
  detailsEndpoint: 'GetDetailsSponsser',
  // Sent signed out too, with whatever the session holds.
  detailsBody: (Id, token) => ({ Id, Email: token }),
  hidesLayerOnGoodDetailsOnly: true,
  mediaEndpoint: 'EpostSponsserList',
  mediaBody: (Id) => ({ Id }),
};

/** Sponsors cannot be bookmarked; their location is their country, when they name one. */
const SPONSOR_PAGE: CompanyVariant = {
  pictureFit: 'contain',
  locationOf: ({ Country }) => (Country ? Country : null),
  detailHeading: 'common.detailsHeading',
  documentsHeading: 'common.documents',
  showsFileGuid: false,
  socialBar: 'inline',
};

/** One sponsor's page. */
export function SponserDetail({ navigation, route }: ScreenProps<'SponserDetail'>) {
  const company = useCompany(route.params.Id, SPONSOR);
  return <CompanyPage variant={SPONSOR_PAGE} company={company} navigation={navigation} />;
}
