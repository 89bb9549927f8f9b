/**
 * What an address that a payment page is about to open asks of the app: a web page to
 * load in the frame, a payment app to hand over to, or nothing the app follows.
 */
export type PaymentPageStep =
  | { kind: 'page' }
  /** `target` opens in the payment app; `fallback` is the page's own way on without it. */
  | { kind: 'app'; target: string; fallback?: string }
  /** A hand-over to an app the page may not reach: its web fallback loads in the frame. */
  | { kind: 'fallback'; url: string }
  | { kind: 'refused' };

// The payment apps a page may hand over to (the manifest's <queries> name the same).
const APP_SCHEMES = new Set(['upi']);

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

/**
 * The app address of an Android intent link ("intent://pay?pa=x#Intent;scheme=upi;end"),
 * with its browser fallback when the page gives a web one.
 */
function intentStep(url: string): PaymentPageStep {
  const hash = url.indexOf('#Intent;');
  if (hash < 0 || !url.endsWith(';end')) return { kind: 'refused' };
  const fields = new Map<string, string>();
  for (const part of url.slice(hash + '#Intent;'.length, -';end'.length).split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) fields.set(part.slice(0, equals), part.slice(equals + 1));
  }
  let fallback: string | undefined;
  try {
    const given = decodeURIComponent(fields.get('S.browser_fallback_url') ?? '');
    if (isWebAddress(given)) fallback = given;
  } catch {
    // A fallback that does not decode is not followed.
  }
  const scheme = fields.get('scheme')?.toLowerCase() ?? '';
  const rest = url.slice('intent:'.length, hash);
  if (!APP_SCHEMES.has(scheme) || rest === '') {
    return fallback ? { kind: 'fallback', url: fallback } : { kind: 'refused' };
  }
  return { kind: 'app', target: `${scheme}:${rest}`, ...(fallback ? { fallback } : {}) };
}

export function paymentPageStep(url: string): PaymentPageStep {
  const address = url.trim();
  if (isWebAddress(address) || address === 'about:blank') return { kind: 'page' };
  const scheme = schemeOf(address);
  if (APP_SCHEMES.has(scheme)) return { kind: 'app', target: address };
  if (scheme === 'intent') return intentStep(address);
  return { kind: 'refused' };
}
