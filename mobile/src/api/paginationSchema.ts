import { number, record } from './shapes';

export const paginationSchema = record({ current_page: number, last_page: number, total: number });
