/*
 * Turns the ABAC context into a loading flag and an access answer; a caller with several requests
 * omits the argument and gets the checking function, which it can call per item without breaking
 * hook rules.
 */
import { useContext } from 'react';
import { ABACContext } from '../../../backend/abac/ABACProvider';
import type { AccessRequest } from '../../../backend/abac/canAccess';

type Check = (request: AccessRequest) => boolean;

export function useCanAccess(): { loading: boolean; canAccess: Check };
export function useCanAccess(request: AccessRequest): { loading: boolean; canAccess: boolean };
export function useCanAccess(request?: AccessRequest): { loading: boolean; canAccess: boolean | Check } {
  const { userAccessMapping, userCanAccess } = useContext(ABACContext);
  return {
    loading: !userAccessMapping,
    canAccess: request ? userCanAccess(request) : userCanAccess,
  };
}
