/** How long a raised button's face takes to sink or rise. */
export const ARENA_PRESS_MS = 70;
