// @ts-check
/**
 * Whether the current document is an https page of an allowed host (or a subdomain of one), as
 * the navigation policy lets it in.
 * @param {readonly string[]} hosts
 */
export function insideDocument(hosts) {
  return (
    location.protocol === 'https:' &&
    hosts.some(function (entry) {
      return location.hostname === entry || location.hostname.slice(-entry.length - 1) === '.' + entry;
    })
  );
}
