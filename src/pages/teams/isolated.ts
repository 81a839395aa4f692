/**
 * A name from the server inside its own direction isolate (first strong isolate … pop directional
 * isolate), for texts that go where no element can carry `dir="auto"`: titles, labels, messages. The
 * name then takes its own direction and cannot reorder the text around it, whatever it holds.
 */
export function isolated(name: string | null | undefined): string {
  return `\u2068${name ?? ''}\u2069`;
}
