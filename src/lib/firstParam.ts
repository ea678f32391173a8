/**
 * The first value of a route parameter. The router hands a parameter given twice as a list; the
 * screens read only its first value.
 */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
