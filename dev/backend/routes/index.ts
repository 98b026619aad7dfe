import type { Router } from '../router';
import type { BackendContext } from '../server';

// Each resource registers its own routes; add new modules here.
const modules: Array<(router: Router, ctx: BackendContext) => void> = [];

export function registerRoutes(router: Router, ctx: BackendContext): void {
  for (const register of modules) register(router, ctx);
}
