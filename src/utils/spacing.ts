/**
 * The steps of every padding, margin, gap and offset, in density-independent pixels. A step named
 * `…Plus` lies halfway to the next one up, for the few controls drawn between two steps.
 */
export const spacing = {
  xxxs: 2,
  xxxsPlus: 3,
  xxs: 4,
  xxsPlus: 6,
  xs: 8,
  xsPlus: 10,
  sm: 12,
  smPlus: 14,
  md: 16,
  mdPlus: 20,
  lg: 24,
  xl: 32,
  xlPlus: 40,
  xxl: 48,
} as const;
