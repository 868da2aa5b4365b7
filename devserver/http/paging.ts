/** A whole number query parameter within its bounds, or nothing when it is absent or not one. */
export function queryInt(value: string | undefined, min: number, max: number): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) && number >= min && number <= max ? number : undefined;
}

/** The page fields every paged answer shares, with the page's slice of the rows. */
export function pageOf<T>(all: readonly T[], page: number, pageSize: number) {
  return {
    pageNo: page,
    pageSize,
    totalPage: Math.ceil(all.length / pageSize),
    totalRows: all.length,
    rows: all.slice((page - 1) * pageSize, page * pageSize),
  };
}
