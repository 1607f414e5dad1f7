// React Native text has no outline stroke: the rim is the text shifted one pixel in eight directions.
export const RIM_SHIFTS = [
  [-1, -1], [0, -1], [1, -1],
  [-1, 0], [1, 0],
  [-1, 1], [0, 1], [1, 1],
] as const;
