// Android's intent: links, read the way Intent.parseUri (URI_INTENT_SCHEME) reads them:
// "intent:" + data + "#Intent;" + name=value entries, each ending in ";", up to "end". Values
// are percent-decoded; a string extra is "S." + its name. The launcher reads only the fallback.

/** Whether Android would take the text as an intent: link (its test is case-sensitive). */
export function isIntentUrl(url: string): boolean {
  return url.startsWith('intent:');
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The string extra `browser_fallback_url` of an intent: link, or null when there is none or the
 * link is not of the form that Android parses (a later entry of the same name wins, as in a Bundle).
 */
export function browserFallbackUrl(url: string): string | null {
  if (!isIntentUrl(url)) return null;
  const hash = url.lastIndexOf('#');
  if (hash < 0 || !url.startsWith('#Intent;', hash)) return null;
  let fallback: string | null = null;
  let at = hash + '#Intent;'.length;
  while (!url.startsWith('end', at)) {
    const semi = url.indexOf(';', at);
    if (semi < 0) return null;
    const entry = url.slice(at, semi);
    const eq = entry.indexOf('=');
    if (entry.startsWith('S.') && eq > 2 && decoded(entry.slice(2, eq)) === 'browser_fallback_url') {
      fallback = decoded(entry.slice(eq + 1));
    }
    at = semi + 1;
  }
  return fallback;
}
