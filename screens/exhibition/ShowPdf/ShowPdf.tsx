import type { ScreenProps } from '@/app/navigation/screenProps';
import { BackHeader } from '@/app/ui/BackHeader';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { DocumentPane } from './DocumentPane';

/** Any document of the congress, full screen; both header buttons lead back. */
export function ShowPdf({ navigation, route }: ScreenProps<'ShowPdf'>) {
  return (
    <ScreenFrame preset="band" header={<BackHeader navigation={navigation} />}>
      <DocumentPane uri={route.params.PdfUrl} />
    </ScreenFrame>
  );
}
