/**
 * The JSON text of {name: value} over form fields in document order; a later field of the same name
 * overwrites the earlier value in the earlier place. Written out by hand so that numeric names keep
 * their order and a field named "__proto__" stays an ordinary key.
 */
export function fieldsToJson(fields: readonly (readonly [string, string])[]): string {
  const byName = new Map<string, string>();
  for (const [name, value] of fields) byName.set(name, value);
  const members = [...byName].map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}
