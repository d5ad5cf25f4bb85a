/*
 * Maps route names of the exhibition to loaders that import a screen's module on demand and
 * resolve to the component itself, not to the module.
 */
import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const exhibitionScreens: ScreenLoaders = {
  Sponsers: () => import('./Sponsers/Sponsers').then((m) => m.Sponsers),
  SponserDetail: () => import('./SponserDetail/SponserDetail').then((m) => m.SponserDetail),
  Exhabitors: () => import('./Exhabitors/Exhabitors').then((m) => m.Exhabitors),
  ExhabitSubDev: () => import('./ExhabitSubDev/ExhabitSubDev').then((m) => m.ExhabitSubDev),
  EPoster: () => import('./EPoster/EPoster').then((m) => m.EPoster),
  EPosterDetails: () => import('./EPosterDetails/EPosterDetails').then((m) => m.EPosterDetails),
  ShowPdf: () => import('./ShowPdf/ShowPdf').then((m) => m.ShowPdf),
  WSPDFreader: () => import('./WSPDFreader/WSPDFreader').then((m) => m.WSPDFreader),
  // Two routes share this component, so a change to WSPDFreader shows under both names.
  CPDFreader: () => import('./WSPDFreader/WSPDFreader').then((m) => m.WSPDFreader),
};
