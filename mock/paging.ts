import { BAD_PARAM, MockFailure } from './envelope';
import { requireIntQuery, type MockRequest } from './route';

export interface Page<T> {
  pageNum: number;
  pageSize: number;
  total: number;
  pages: number;
  results: T[];
}

/** Reads `pageNum` (or the first of `keys` present) and `pageSize`, both required, from 1 up. */
export function pageParams(
  req: MockRequest,
  keys: string[] = ['pageNum'],
): { pageNum: number; pageSize: number } {
  const key = keys.find((k) => req.query.get(k) !== null) ?? keys[0];
  const pageNum = requireIntQuery(req, key);
  const pageSize = requireIntQuery(req, 'pageSize');
  if (pageNum < 1 || pageSize < 1) throw new MockFailure(BAD_PARAM, '分页参数错误');
  return { pageNum, pageSize };
}

/** The paged answer the server gives: the page's rows under `results`. */
export function pageOf<T>(rows: T[], pageNum: number, pageSize: number): Page<T> {
  const start = (pageNum - 1) * pageSize;
  return {
    pageNum,
    pageSize,
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize),
    results: rows.slice(start, start + pageSize),
  };
}
