// The reader of the environment file's key=value lines, on its own so that the build can use it too.

/**
 * Parses key=value lines. Blank lines and lines starting with "#" are skipped, an optional
 * "export " prefix is allowed, the value is everything after the first "=", and a value in matching
 * single or double quotes loses them (double quotes also turn "\n" into a line break). In an unquoted
 * value, " #" starts a comment. Lines without "=" or without a key are ignored; a later key wins.
 */
export function parseEnv(text: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const rawLine of text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/)) {
    let line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice('export '.length).trimStart();
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '') continue;
    result[key] = parseValue(line.slice(eq + 1).trim());
  }
  return result;
}

function parseValue(raw: string): string {
  const quote = raw[0];
  if (quote === '"' || quote === "'") {
    const end = raw.indexOf(quote, 1);
    if (end > 0) {
      const inner = raw.slice(1, end);
      return quote === '"' ? inner.replace(/\\n/g, '\n') : inner;
    }
  }
  const comment = raw.search(/\s#/);
  return (comment >= 0 ? raw.slice(0, comment) : raw).trim();
}
