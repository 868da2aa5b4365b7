import { readDouble, readList, type JsonFields } from '../json/readers';

/** One page of a paged list answer; list pages ask for 20 rows and treat a shorter page as the last. */
export interface Page<Row> {
  readonly pageNo?: number;
  readonly pageSize?: number;
  readonly totalPage?: number;
  readonly totalRows?: number;
  /** Absent when the answer has no "rows": not the same as an empty page. */
  readonly rows?: Row[];
}

/**
 * Reads the page fields every paged answer shares. The page counts are plain
 * numbers for most answers; a list that types them as integers passes its own reader.
 */
export function readPage<Row>(
  fields: JsonFields,
  readRow: (entry: unknown) => Row,
  readCount: (fields: JsonFields, key: string) => number | undefined = readDouble,
): Page<Row> {
  return {
    pageNo: readCount(fields, 'pageNo'),
    pageSize: readCount(fields, 'pageSize'),
    totalPage: readCount(fields, 'totalPage'),
    totalRows: readCount(fields, 'totalRows'),
    rows: readList(fields, 'rows', (entry) => readRow(entry)),
  };
}
