/** Colours of the frames and cards that are not palette slots: shadows, fades and gradients. */
export const kitColor = {
  /** Black at 12 %: light shadows and row dividers. */
  shadow12: '#0000001F',
  /** Black at 5 %: the faint line under a tab box. */
  line5: '#0000000D',
  /** White at 10 %: the top of the view-more fade. */
  fadeStart: '#FFFFFF1A',
  /** Black at 38 %: the dimmed area around the scan window. */
  scanMask: '#00000061',
  /** Red of the count badge. */
  badge: '#F44336',
  progressPending: ['#D3D3D3', '#E0E0E0'],
  progressDone: ['#0BA360', '#7AC855'],
  progressActive: ['#4481EB', '#04BEFE'],
} as const;
