import type { ReactNode } from 'react';

import type { AppNavigation } from '../navigation/appNavigation';
import type { PageRows } from './StripList';
import { StripList } from './StripList';
import { StripPage } from './StripPage';
import { SectionHeader } from './SectionHeader';

/** A programme page: its content scrolls under the section header, which fades in over it. */
export function SectionPage<T>({
  navigation,
  isLoading = false,
  fixed,
  list,
  children,
}: {
  navigation: AppNavigation;
  isLoading?: boolean;
  /** Content held in place over the scrolling part, under the header. */
  fixed?: ReactNode;
  /** Rows from the backend after `children`, drawn only as they come near the screen. */
  list?: PageRows<T>;
  children: ReactNode;
}) {
  const header = <SectionHeader navigation={navigation} />;
  if (list) {
    return (
      <StripList
        header={header}
        isLoading={isLoading}
        fixed={fixed}
        top={<>{children}</>}
        {...list}
      />
    );
  }
  return (
    <StripPage
      header={header}
      isLoading={isLoading}
      fixed={fixed}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </StripPage>
  );
}
