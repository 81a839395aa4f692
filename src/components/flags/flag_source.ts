import { Settings } from '@/globals/settings';
import type { TVLCountry } from '@/models/tvl/tvl_country';
import { hasBundledFlag, shippedFlagCodes } from './bundled_flags';

/** What a flag circle shows. */
export type FlagSource =
  | { kind: 'bundled'; code: string }
  | { kind: 'network'; url: string }
  | { kind: 'fallback'; url: string }
  | { kind: 'unknown' };

/** Addresses a picture may be loaded from: web pages and inline pictures. */
export function isLoadableImageAddress(address: string): boolean {
  return /^https?:\/\/[^\s]/i.test(address) || /^data:image\//i.test(address);
}

/** The end of an address's last path segment from its last ".", query included (".svg?v=2"). */
function extensionOf(address: string): string {
  const segment = address.slice(address.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot);
}

/** The code of an address in the public collection of 4:3 flags, when the app ships that flag. */
function collectionCode(address: string): string | null {
  const base = Settings.flagBaseUrl.toLowerCase();
  const lower = address.toLowerCase();
  if (!lower.startsWith(base)) return null;
  const match = /^([a-z0-9-]+)\.svg$/.exec(lower.slice(base.length));
  return match && hasBundledFlag(match[1]) ? match[1] : null;
}

/**
 * Decides how a flag is drawn:
 * 1. without an address given, a country whose code is one of the app's own flags shows it;
 * 2. else the address (`url`, or the country's flag): "?" when it holds "00.png" or no "svg" at
 *    all (both tests mind case), or when it is not a web address or an inline picture;
 * 3. an address whose extension is ".svg" (in any case) shows that picture, taken from the app's
 *    own copy when it is in the public flag collection that the app ships;
 * 4. any other address shows the fallback flag.
 */
export function flagSource(
  country: TVLCountry | null | undefined,
  url: string | null | undefined,
): FlagSource {
  const code = country?.code?.toLowerCase() ?? null;
  if (url == null && code !== null && shippedFlagCodes.has(code)) return { kind: 'bundled', code };
  const address = url ?? country?.flag?.url ?? null;
  if (address === null || address.includes('00.png') || !address.includes('svg')) return { kind: 'unknown' };
  if (!isLoadableImageAddress(address.trim())) return { kind: 'unknown' };
  if (extensionOf(address).toLowerCase() === '.svg') {
    const bundled = collectionCode(address);
    return bundled ? { kind: 'bundled', code: bundled } : { kind: 'network', url: address.trim() };
  }
  return { kind: 'fallback', url: Settings.fallbackFlagUrl };
}
