export { KeycloakTokenService, type TokenResponse } from './KeycloakTokenService';
export { KeycloakAuth } from './KeycloakAuth';
