import type { RouteDef } from './types';

/** The outcome of looking an opened name up in the table. */
export interface RouteMatch {
  def: RouteDef;
  /** The registered name that matched. */
  pattern: string;
  parameters: Record<string, string>;
}

interface PatternRoute {
  def: RouteDef;
  segments: string[];
}

/**
 * The table of named pages. Plain names match exactly; a name with ":param" segments matches
 * any opened name with the same number of segments, each parameter taking one whole, non-empty
 * segment (so a parameter never spans a "/"), percent-decoded once.
 */
export class RouteTable {
  private _exact = new Map<string, RouteDef>();
  private _patterns: PatternRoute[] = [];

  constructor(routes: readonly RouteDef[] = []) {
    for (const def of routes) {
      const segments = def.name.split('/');
      if (segments.some((s) => s.startsWith(':'))) {
        this._patterns.push({ def, segments });
      } else {
        this._exact.set(def.name, def);
      }
    }
  }

  get isEmpty(): boolean {
    return this._exact.size === 0 && this._patterns.length === 0;
  }

  /**
   * Finds the page for an opened name. Returns null when nothing matches; throws a URIError when
   * a parameter segment holds a malformed percent-encoding.
   */
  match(name: string): RouteMatch | null {
    const exact = this._exact.get(name);
    if (exact) return { def: exact, pattern: exact.name, parameters: {} };
    const opened = name.split('/');
    for (const route of this._patterns) {
      const parameters = matchSegments(route.segments, opened);
      if (parameters) return { def: route.def, pattern: route.def.name, parameters };
    }
    return null;
  }
}

function matchSegments(pattern: string[], opened: string[]): Record<string, string> | null {
  if (pattern.length !== opened.length) return null;
  const raw: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    const actual = opened[i];
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      raw[expected.slice(1)] = actual;
    } else if (expected !== actual) {
      return null;
    }
  }
  // Decode only once the whole name has matched, so a malformed value elsewhere never masks a match.
  const parameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) parameters[key] = decodeURIComponent(value);
  return parameters;
}
