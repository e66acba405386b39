/**
 * The ring round the control that holds the keyboard's focus. One blue serves
 * both themes: it stands 3:1 or more from every screen, card and bar colour of
 * either, so no theme has to redraw it. `inset` is the offset of the ring of
 * a tab or a scroll area, drawn inside it: both lie at the screen's edges,
 * where a ring outside would be cut off.
 */
export const focusRing = { color: '#1A73E8', width: 2, offset: 2, inset: -4 } as const;
