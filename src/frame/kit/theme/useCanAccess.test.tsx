/*
 * Runs the hook inside a hand-filled ABAC context, so no provider or backend takes part. The cases
 * cover the missing access mapping, a call with a request and a call without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ABAC_CONTEXT_DEFAULT, ABACContext, type ABACContextValue } from '../../../backend/abac/ABACProvider';
import { useCanAccess } from './useCanAccess';

/**
 * Spreads the given fields over the context's defaults, so a case names just what it changes. The
 * loading case leaves userCanAccess at its default, whose answer is the false expected there.
 */
const withAbac = (value: Partial<ABACContextValue>) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ABACContext.Provider value={{ ...ABAC_CONTEXT_DEFAULT, ...value }}>{children}</ABACContext.Provider>
    );
  };

describe('useCanAccess', () => {
  const request = { resource: 'moments', actions: 'read' };

  it('reports loading until a mapping is set', () => {
    const { result } = renderHook(() => useCanAccess(request), {
      wrapper: withAbac({ userAccessMapping: undefined }),
    });
    expect(result.current).toEqual({ loading: true, canAccess: false });
  });

  it('answers a given request', () => {
    const userCanAccess = vi.fn(() => true);
    const { result } = renderHook(() => useCanAccess(request), {
      wrapper: withAbac({ userAccessMapping: {}, userCanAccess }),
    });
    expect(result.current.canAccess).toBe(true);
    expect(userCanAccess).toHaveBeenCalledWith(request);
  });

  it('without a request gives the checking operation itself', () => {
    const userCanAccess = vi.fn(() => false);
    const { result } = renderHook(() => useCanAccess(), {
      wrapper: withAbac({ userAccessMapping: {}, userCanAccess }),
    });
    // toBe compares identity: the context's function must come back itself, not a wrapper around
    // it.
    expect(result.current.canAccess).toBe(userCanAccess);
    expect(userCanAccess).not.toHaveBeenCalled();
  });
});
