import type { PaginationRead } from './paginationSchema';

export interface SiteError {
  code?: string;
  message?: string;
  params?: unknown;
}

// Every reply: callers test `success` and `errors`.
export interface SiteReply {
  success?: boolean;
  errors?: SiteError[];
  [field: string]: unknown;
}

export type Pagination = PaginationRead;
