/**
 * Parameters stay flat: each value is a string, number or boolean.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;
