/*
 * Builds the socket-based cast service against the configured API URL, behind a swappable holder.
 */
import { config } from '../../config';
import { createSwappable } from '../swappable';
import { createSocketCast } from './socketCast';
import type { CastService } from './types';

export * from './types';

export const cast = createSwappable<CastService>(() => createSocketCast(config.API_URL));
