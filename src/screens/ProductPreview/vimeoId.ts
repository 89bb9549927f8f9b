/**
 * The video id of a Vimeo page link: what follows the first `prefix` and ends before a
 * second one. Only an id of digits is taken, since it goes into the configuration's
 * address; anything else gives null.
 */
export function vimeoIdOf(videoUrl: string, prefix: string): string | null {
  const at = videoUrl.indexOf(prefix);
  if (at < 0 || prefix === '') return null;
  const rest = videoUrl.slice(at + prefix.length);
  const end = rest.indexOf(prefix);
  const id = (end < 0 ? rest : rest.slice(0, end)).trim();
  return /^\d+$/.test(id) ? id : null;
}
