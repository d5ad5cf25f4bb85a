export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each entry of a sectioned list lies when every heading and every row has a fixed height.
 * The list counts, per section, its heading, its rows and a footer (drawn empty here) as entries.
 */
export function sectionLayout(
  sectionSizes: readonly number[],
  headingHeight: number,
  rowHeight: number,
): (index: number) => ItemLayout {
  return (index) => {
    let first = 0;
    let offset = 0;
    for (const size of sectionSizes) {
      const entries = size + 2;
      if (index < first + entries) {
        const inSection = index - first;
        if (inSection === 0) return { index, offset, length: headingHeight };
        const rowsBefore = Math.min(inSection - 1, size);
        const at = offset + headingHeight + rowsBefore * rowHeight;
        return { index, offset: at, length: inSection > size ? 0 : rowHeight };
      }
      first += entries;
      offset += headingHeight + size * rowHeight;
    }
    return { index, offset, length: 0 };
  };
}
