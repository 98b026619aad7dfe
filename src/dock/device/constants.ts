// Timing constants of the dock runtime, in milliseconds (the page size aside).

/** Idle time after which the dock counts as inactive. */
export const INACTIVITYTIME = 3_600_000;
/** Time after the last dock action during which the screen stays awake. */
export const AWAKETIME = 120_000;
/** Window in which a repeat of the same dock button is dropped. */
export const MS_BETWEEN_SAME_BUTTON = 500;
/** Page size of moment loads. */
export const LOAD_MOMENTS_LIMIT = 20;
/** Close delay of the call screens. */
export const AUTOMATIC_CLOSE_DELAY = 5000;
