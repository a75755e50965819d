/** A decoded JSON object: the members of a reply before they are checked. */
export type JsonObject = { readonly [key: string]: unknown };

/** True for a JSON object; false for arrays, null and every other value. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
