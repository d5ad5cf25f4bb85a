/*
 * Sets up the shared company page for an exhibitor. The route's Id goes to useCompany, which uses
 * EXHIBITOR to make the requests, and to the bookmark functions. The variant then tells
 * CompanyPage how this kind of company looks and acts.
 */
import { addBookmark } from '@/app/backend/addBookmark';
import { useIsBookmarked } from '@/app/backend/bookmarkedItems';
import type { ScreenProps } from '@/app/navigation/screenProps';
import type { CompanyVariant } from '../shared/CompanyPage';
import { CompanyPage } from '../shared/CompanyPage';
import type { CompanySource } from '../shared/useCompany';
import { useCompany } from '../shared/useCompany';
import { t } from '@/app/i18n/i18n';

/**
 * The two endpoints name the same id differently: exhibitor 8 is asked for as Id 8 in the details
 * and as ExabitorId 8 in the media.
 */
const EXHIBITOR: CompanySource = {
  detailsEndpoint: 'GetExhabitorDetails',
  detailsBody: (Id) => ({ Id }),
  hidesLayerOnGoodDetailsOnly: false,
  mediaEndpoint: 'EpostExabitorList',
  mediaBody: (ExabitorId) => ({ ExabitorId }),
};

/** One exhibitor's page. */
export function ExhabitSubDev({ navigation, route }: ScreenProps<'ExhabitSubDev'>) {
  const { Id } = route.params;
  const company = useCompany(Id, EXHIBITOR);
  const isBookmarked = useIsBookmarked('exhibitors', Id);
  const variant: CompanyVariant = {
    pictureFit: 'cover',
    bookmark: () =>
      void addBookmark(navigation, {
        endpoint: 'BookMarkExhabitor',
        body: (Email) => ({ Id, Email }),
        // An Answer other than "Success" gives null in place of a message.
        messageFor: ({ Answer }) => (Answer === 'Success' ? t('common.addToBookmarks') : null),
        marks: { list: 'exhibitors', id: Id },
      }),
    isBookmarked,
    // A function, because the hall's name is part of the details and is not in the route params.
    locationOf: (details) => t('exhibition.locationIn', { hall: details.HalName }),
    detailHeading: 'common.detail',
    documentsHeading: 'common.document',
    showsFileGuid: true,
    socialBar: 'fixed',
  };
  return <CompanyPage variant={variant} company={company} navigation={navigation} />;
}
