export interface SpacingSteps {
  readonly base: number;
  readonly small: number;
  readonly large: number;
  readonly big: number;
}

export const borderRadius: SpacingSteps = { base: 4, small: 2, large: 8, big: 30 };
export const lineHeight: SpacingSteps = { base: 12, small: 9, large: 16, big: 26 };
export const padding: SpacingSteps = { base: 12, small: 9, large: 16, big: 26 };
export const margin: SpacingSteps = { base: 12, small: 9, large: 16, big: 26 };

export const spacing = { borderRadius, lineHeight, padding, margin } as const;
