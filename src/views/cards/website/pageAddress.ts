import { config } from '../../../config';

interface PageHosts {
  callWebAppHosts: readonly string[];
  trustedWebHosts: readonly string[];
}

const CONFIGURED: PageHosts = {
  callWebAppHosts: config.CALL_WEB_APP_HOSTS,
  trustedWebHosts: config.TRUSTED_WEB_HOSTS,
};

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const hostOf = (address: string) => parse(address)?.hostname.toLowerCase() ?? '';
const named = (hosts: readonly string[], host: string) =>
  host !== '' && hosts.some((h) => h.toLowerCase() === host);

const isCallWebAppHost = (address: string, hosts = CONFIGURED) =>
  named(hosts.callWebAppHosts, hostOf(address));

/** The maker's own pages: a host of either list, compared as whole host names. */
export const isTrustedPage = (address: string, hosts = CONFIGURED) =>
  isCallWebAppHost(address, hosts) || named(hosts.trustedWebHosts, hostOf(address));

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Credentials travel only encrypted, or to this machine itself (the local backend). */
export function carriesCredentialsSafely(address: string): boolean {
  const url = parse(address);
  if (!url) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
}

/** The address to load: a call page of the maker gets the access token as "jwt", before the fragment. */
export function constructUri(address: string, token: string, hosts = CONFIGURED): string {
  if (!isCallWebAppHost(address, hosts) || !carriesCredentialsSafely(address)) return address;
  const cut = address.indexOf('#');
  const before = cut < 0 ? address : address.slice(0, cut);
  const fragment = cut < 0 ? '' : address.slice(cut + 1);
  const joined = `${before}${before.includes('?') ? '&' : '?'}jwt=${encodeURIComponent(token)}`;
  return fragment ? `${joined}#${fragment}` : joined;
}

/** A text for the logs: the value of every "jwt" query key is left out. */
export const withoutJwt = (text: string) => text.replace(/([?&]jwt=)[^&#"\s]*/gi, '$1');

/** The origin messages of the card's page must come from; null for an address that is not a web page. */
export function pageOrigin(address: string): string | null {
  const url = parse(address);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.origin : null;
}
