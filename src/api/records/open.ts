/** Whatever else the server sends with a record: kept, never read without a check. */
export type Open = { [field: string]: unknown };
