import type { FilterItem } from 'components/wk/src/components/filter/link';

/** How many second-level items each top item has. */
const SECOND_LEVEL_COUNTS = [2, 3, 3, 5];

/** Items labelled after their parent, "-" and their position from 1; deeper values are their labels. */
const childrenOf = (parent: string, count: number, grandchildren?: number): FilterItem[] =>
  Array.from({ length: count }, (_, i) => {
    const label = `${parent}-${i + 1}`;
    return grandchildren
      ? { label, value: label, children: childrenOf(label, grandchildren) }
      : { label, value: label };
  });

/** The sample tree of the filter and form screens: four numbered top items, three levels deep. */
const filterData: FilterItem[] = SECOND_LEVEL_COUNTS.map((count, i) => ({
  label: String(i + 1),
  value: i + 1,
  children: childrenOf(String(i + 1), count, 2),
}));

export default filterData;
