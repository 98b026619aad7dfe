export { KeycloakAuth, rejectedByRealm } from './KeycloakAuth';
export { renewAccessToken } from './renewAccessToken';
