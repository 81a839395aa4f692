/** A decoded JSON object: members by name. */
export type JsonObject = Record<string, unknown>;

/** True for a decoded JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sets a member as the object's own, whatever its name: a member called "__proto__" stays a member
 * and never replaces the object's prototype.
 */
export function setOwn(target: JsonObject, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * The text form of a scalar (a text as it is, a finite number or a boolean written out), or null for
 * anything else. Objects and lists are never turned into text: their own `toString` may throw, and a
 * deeply nested list overflows the stack when written out.
 */
export function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** A short description of a value's kind for error messages, never the value itself. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** How deep `plainJson` copies; deeper members are cut off. */
const MAX_DEPTH = 32;

/**
 * A copy of a decoded value that is plain JSON, safe to store as text: a resource met again inside
 * itself (flattened JSON:API documents link resources both ways) becomes its identifier
 * { "type", "id" }, or null when it has none; members deeper than 32 levels and values that are not
 * JSON are dropped.
 */
export function plainJson(value: unknown): unknown {
  const path = new Set<object>();
  const copy = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    if (typeof v !== 'object' || depth >= MAX_DEPTH) return null;
    if (path.has(v)) {
      if (Array.isArray(v) || typeof (v as JsonObject).type !== 'string') return null;
      const { type, id } = v as JsonObject;
      return typeof id === 'string' || typeof id === 'number' ? { type, id } : null;
    }
    path.add(v);
    try {
      if (Array.isArray(v)) return v.map((element) => copy(element, depth + 1));
      const out: JsonObject = {};
      for (const name of Object.keys(v)) {
        const member = (v as JsonObject)[name];
        if (member !== undefined) setOwn(out, name, copy(member, depth + 1));
      }
      return out;
    } finally {
      path.delete(v);
    }
  };
  return copy(value, 0);
}

/**
 * The member names of a JSON object text in the order the text gives them (a name given twice counts
 * at its first place), or null when the text is not an object. Decoding loses that order for names
 * that look like numbers, which an object's members always list first and in ascending order.
 */
export function memberNamesInOrder(text: string): string[] | null {
  let i = 0;
  const skipBlanks = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const skipString = (): string => {
    const start = i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipValue = () => {
    let depth = 0;
    for (; i < text.length; i++) {
      const c = text[i];
      if (c === '"') {
        skipString();
        i--;
      } else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        if (depth === 0) return;
        depth--;
      } else if (c === ',' && depth === 0) return;
    }
  };
  try {
    skipBlanks();
    if (text[i] !== '{') return null;
    i++;
    const names: string[] = [];
    for (;;) {
      skipBlanks();
      if (text[i] === '}') return names;
      if (text[i] !== '"') return null;
      const name = skipString();
      if (!names.includes(name)) names.push(name);
      skipBlanks();
      if (text[i++] !== ':') return null;
      skipValue();
      if (text[i] === ',') i++;
      else if (text[i] !== '}') return null;
    }
  } catch {
    return null;
  }
}
