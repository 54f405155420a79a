/**
 * The text the host app reads under "redirect": {"id": "8","type": "1"} for id 8 and type 1.
 * Each value is written as a JSON string, so a quote or a brace in the query cannot change
 * the record's shape.
 */
export function redirectRecord(id: string, type: string): string {
  return `{"id": ${JSON.stringify(String(id))},"type": ${JSON.stringify(String(type))}}`
}
