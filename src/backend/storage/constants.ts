/** Fractions of a stream's maximum volume. */
export const MIN_CALL_VOLUME = 0.2;
export const MIN_RING_VOLUME = 0.5;
