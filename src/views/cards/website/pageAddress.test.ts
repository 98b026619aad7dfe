/*
 * Checks the rules that decide which page addresses receive a token and how tokens are kept out of
 * log texts. The host lists are passed to constructUri and isTrustedPage, so those cases do not
 * depend on the app's configuration.
 */
import { describe, expect, it } from 'vitest';
import { carriesCredentialsSafely, constructUri, isTrustedPage, withoutJwt } from './pageAddress';

const hosts = {
  callWebAppHosts: ['call.kovi.example', '127.0.0.1'],
  trustedWebHosts: ['services.kovi.example'],
};

describe('constructUri', () => {
  // The token "a+b=" shows the encoding: "+" becomes %2B and "=" becomes %3D. A bare "+" in a
  // query could be read as a space.
  it.each([
    [
      'a call page without a query',
      'https://call.kovi.example/room',
      'https://call.kovi.example/room?jwt=a%2Bb%3D',
    ],
    [
      'a call page with a query',
      'https://call.kovi.example/room?x=1',
      'https://call.kovi.example/room?x=1&jwt=a%2Bb%3D',
    ],
    [
      'the fragment stays behind the token',
      'https://call.kovi.example/r?x=1#start',
      'https://call.kovi.example/r?x=1&jwt=a%2Bb%3D#start',
    ],
    [
      'an empty fragment is dropped',
      'https://call.kovi.example/r#',
      'https://call.kovi.example/r?jwt=a%2Bb%3D',
    ],
    [
      'the local backend over http',
      'http://127.0.0.1:8787/web/call/',
      'http://127.0.0.1:8787/web/call/?jwt=a%2Bb%3D',
    ],
    [
      'a host name only in the path',
      'https://other.example/call.kovi.example/x',
      'https://other.example/call.kovi.example/x',
    ],
    [
      'a host name only in the query',
      'https://other.example/?h=call.kovi.example',
      'https://other.example/?h=call.kovi.example',
    ],
    ['a longer host that ends like it', 'https://evilcall.kovi.example/', 'https://evilcall.kovi.example/'],
    ['a call host over plain http', 'http://call.kovi.example/room', 'http://call.kovi.example/room'],
    ['a trusted service host', 'https://services.kovi.example/', 'https://services.kovi.example/'],
    ['not an address', 'call.kovi.example/room', 'call.kovi.example/room'],
  ])('%s', (_, address, loaded) => {
    // An address that is refused comes back exactly as given, even when it cannot be parsed.
    expect(constructUri(address, 'a+b=', hosts)).toBe(loaded);
  });
});

describe('page trust', () => {
  // Whole host names are compared, ignoring case, so a listed name followed by another domain does
  // not match. Being a loopback host does not make localhost trusted.
  it.each([
    ['https://call.kovi.example/x', true],
    ['https://SERVICES.kovi.example/x', true],
    ['https://services.kovi.example.evil.example/', false],
    ['http://localhost:8787/', false],
    ['javascript:alert(1)', false],
  ])('%s trusted: %s', (address, trusted) => {
    expect(isTrustedPage(address, hosts)).toBe(trusted);
  });

  // This check concerns transport alone: any https host passes, and a listed host over plain http
  // does not.
  it.each([
    ['https://anything.example/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:1/', true],
    ['http://[::1]:8787/', true],
    ['http://call.kovi.example/', false],
    ['ftp://call.kovi.example/', false],
  ])('credentials to %s: %s', (address, safe) => {
    expect(carriesCredentialsSafely(address)).toBe(safe);
  });

  it('leaves the token out of logged addresses', () => {
    // A value ends at "&", "#", a quote or white space, so the fragment and the JSON around the
    // second address survive.
    expect(
      withoutJwt(
        'Error loading Website https://c.example/r?x=1&jwt=abc.def#f {"url":"https://c.example/?jwt=xyz"}',
      ),
    ).toBe('Error loading Website https://c.example/r?x=1&jwt=#f {"url":"https://c.example/?jwt="}');
  });
});
