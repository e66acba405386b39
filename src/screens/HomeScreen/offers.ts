export interface OfferLink {
  readonly title: string;
  readonly Link: string;
}

export interface Offer {
  readonly title: string;
  readonly description: string;
  readonly img: string;
  readonly links: readonly OfferLink[];
  readonly earn: string;
  readonly pre: string;
  readonly arabic?: boolean;
}

export const offers: readonly Offer[] = [];
