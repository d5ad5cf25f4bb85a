import type { ReactNode } from 'react';

import type { AppNavigation } from '../navigation/appNavigation';
import type { MenuToggle } from '../navigation/screenProps';
import type { PageRows } from './StripPage';
import { StripPage } from './StripPage';
import { SectionHeader } from './SectionHeader';

/** A programme page: its content scrolls under the section header, which fades in over it. */
export function SectionPage<T>({
  navigation,
  setPosi,
  posi,
  isLoading = false,
  fixed,
  list,
  children,
}: {
  navigation: AppNavigation;
  setPosi: MenuToggle;
  posi: boolean;
  isLoading?: boolean;
  /** Content held in place over the scrolling part, under the header. */
  fixed?: ReactNode;
  list?: PageRows<T>;
  children: ReactNode;
}) {
  return (
    <StripPage
      header={<SectionHeader navigation={navigation} setPosi={setPosi} posi={posi} />}
      isLoading={isLoading}
      fixed={fixed}
      list={list}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </StripPage>
  );
}
