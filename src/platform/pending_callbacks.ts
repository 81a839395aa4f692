// Schemes that a running sign-in session waits for. While one waits, a link with that scheme is its
// answer and not an app link to route.
const waiting = new Map<string, (url: string) => void>();

export function awaitCallback(scheme: string, onUrl: (url: string) => void): () => void {
  const key = scheme.toLowerCase();
  waiting.set(key, onUrl);
  return () => {
    if (waiting.get(key) === onUrl) waiting.delete(key);
  };
}

/** Gives the link to a waiting sign-in session; true when one took it. */
export function claimCallback(url: string): boolean {
  const colon = url.indexOf(':');
  if (colon <= 0) return false;
  const handler = waiting.get(url.slice(0, colon).toLowerCase());
  if (!handler) return false;
  handler(url);
  return true;
}
