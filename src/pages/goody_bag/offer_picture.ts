// The offers' pictures packaged with the app; each is fetched when the offers page first shows it.
const packaged = import.meta.glob<string>('./pictures/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const MARK = 'assets/';

/**
 * Where a picture of an offer is loaded from: a path with "assets/" anywhere in it names a picture
 * packaged with the app (looked up by its file name), any other path is a web address.
 */
export function offerPicture(path: string): string {
  if (!path.includes(MARK)) return path;
  const file = path.slice(path.lastIndexOf('/') + 1);
  return packaged[`./pictures/${file}`] ?? '';
}
