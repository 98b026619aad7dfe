export { KeycloakTokenService, type TokenResponse } from './KeycloakTokenService';
export { KeycloakAuth, rejectedByRealm } from './KeycloakAuth';
export { renewAccessToken } from './renewAccessToken';
