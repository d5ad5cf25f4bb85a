import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const exhibitionScreens: ScreenLoaders = {
  ShowPdf: () => import('./ShowPdf/ShowPdf').then((m) => m.ShowPdf),
  WSPDFreader: () => import('./WSPDFreader/WSPDFreader').then((m) => m.WSPDFreader),
  CPDFreader: () => import('./WSPDFreader/WSPDFreader').then((m) => m.WSPDFreader),
};
