/*
 * Reads the page position and total that a paged reply carries.
 */
import type * as v from 'valibot';

import { number, record } from './shapes';

export const paginationSchema = record({ current_page: number, last_page: number, total: number });
export type PaginationRead = v.InferOutput<typeof paginationSchema>;
