export interface Paging {
  Count?: number;
  Page?: number;
}

export const MAX_PAGE_SIZE = 10_000;

// Count 0 (or absent) asks for everything; pages are counted from 1, and page 0 reads as page 1.
export function pageWindow({ Count = 0, Page = 1 }: Paging): { limit: number; offset: number } {
  if (Count <= 0) return { limit: MAX_PAGE_SIZE, offset: 0 };
  const limit = Math.min(Count, MAX_PAGE_SIZE);
  // Beyond every row either way; a database may refuse a larger offset.
  const offset = Math.min(Math.max(Page - 1, 0) * limit, Number.MAX_SAFE_INTEGER);
  return { limit, offset };
}
