/** A team page's route for one team: the page's name, "/" and the encoded id or code. */
export function teamPath(page: string, idOrCode: string | null | undefined): string {
  return `${page}/${encodeURIComponent(idOrCode ?? '')}`;
}
