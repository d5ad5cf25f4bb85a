export interface Paging {
  Count?: number;
  Page?: number;
}

export const MAX_PAGE_SIZE = 10_000;
// Far beyond any stored list, and small enough that no database's offset type overflows.
const MAX_OFFSET = 2 ** 31;

// Count 0 (or absent) asks for everything; pages are counted from 1, and page 0 reads as page 1.
// A page past the end is empty, however far past it lies.
export function pageWindow({ Count = 0, Page = 1 }: Paging): { limit: number; offset: number } {
  if (Count <= 0) return { limit: MAX_PAGE_SIZE, offset: 0 };
  const limit = Math.min(Count, MAX_PAGE_SIZE);
  return { limit, offset: Math.min(Math.max(Page - 1, 0) * limit, MAX_OFFSET) };
}
