import { addresses } from '../constants/config';

export interface OfferLink {
  readonly title: string;
  readonly Link: string;
}

export interface Offer {
  /**
   * Names the offer in its address, so that a shared or bookmarked address keeps
   * pointing at the same offer: never change or reuse one.
   */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly img: string;
  readonly links: readonly OfferLink[];
  readonly earn: string;
  readonly pre: string;
  readonly arabic?: boolean;
}

const templates: OfferLink = { title: 'Zembra Templates', Link: addresses.templates };
const store: OfferLink = { title: 'Zembra store', Link: addresses.store };
const templatesArabic: OfferLink = { title: 'نماذج Zembra', Link: addresses.templatesArabic };
const storeArabic: OfferLink = { title: 'متجر Zembra', Link: addresses.storeShort };

const img = addresses.offerPicture;

export const offers: readonly Offer[] = [
  {
    id: '2mo',
    title: '2 Month for Free',
    description: 'When you subscribe 6 Month on zembra apps',
    img,
    links: [templates],
    earn: '15%',
    pre: '2mo-',
  },
  {
    id: '6mo',
    title: '6 Month for Free',
    description: 'When you subscribe 1 year on zembra apps',
    img,
    links: [templates],
    earn: '20%',
    pre: '6mo-',
  },
  {
    id: 'land',
    title: 'Free Landing page',
    description: 'When subscribe on zembra store plans',
    img,
    links: [store],
    earn: '15%',
    pre: 'land-',
  },
  {
    id: 'promo',
    title: 'Free Promo video for 30 second',
    description: 'When Order any app from zembra',
    img,
    links: [templates],
    earn: '15%',
    pre: 'promo-',
  },
  {
    id: 'google',
    title: 'Publish google play',
    description: 'When Order any app from zembra',
    img,
    links: [templates],
    earn: '15%',
    pre: 'google-',
  },
  {
    id: 'chat',
    title: 'Create Professional Chatbot',
    description: 'When Order any app from zembra',
    img,
    links: [templates],
    earn: '15%',
    pre: 'Chat-',
  },
  {
    id: 'logo',
    title: 'Design Simple logo',
    description: 'When Order any app from zembra',
    img,
    links: [templates],
    earn: '15%',
    pre: 'logo-',
  },
  {
    id: '3pos',
    title: 'Design 3 Social Posts',
    description: 'When Order any app from zembra',
    img,
    links: [templates],
    earn: '15%',
    pre: '3pos-',
  },
  {
    id: 'host',
    title: 'Free Hosting for one year',
    description: 'When Order any app from zembra',
    img,
    links: [templates],
    earn: '15%',
    pre: 'host-',
  },
  {
    id: '2mo-ar',
    title: 'شهرين مجانا',
    description: 'عند الاشتراك لمدة ستة اشهر',
    img,
    links: [templatesArabic],
    earn: '15%',
    pre: '2mo-',
    arabic: true,
  },
  {
    id: '6mo-ar',
    title: '6 اشهر مجانا',
    description: 'عند طلب احد تطبيقات Zembra لمدة سنة',
    img,
    links: [templatesArabic],
    earn: '20%',
    pre: '6mo-',
    arabic: true,
  },
  {
    id: 'land-ar',
    title: 'صفحة هبوط مجانا',
    // The trailing space belongs to the text: the tile caption and the offer sentence show it.
    description: 'عند الاشتراك بمتجر Zembra ',
    img,
    links: [storeArabic],
    earn: '15%',
    pre: 'land-',
    arabic: true,
  },
  {
    id: 'promo-ar',
    title: 'فيديو برومو مجانا للتطبيق 30 ثانية',
    description: 'عند طلب احد تطبيقات Zembra',
    img,
    links: [templatesArabic],
    earn: '15%',
    pre: 'promo-',
    arabic: true,
  },
  {
    id: 'google-ar',
    title: 'نشر على جوجل بلاي مجانا',
    description: 'عند طلب احد تطبيقات Zembra',
    img,
    links: [templatesArabic],
    earn: '15%',
    pre: 'google-',
    arabic: true,
  },
  {
    id: 'chat-ar',
    title: 'شات بوت للرد على العملاء على صفحة فيسبوك',
    description: 'عند طلب احد تطبيقات Zembra',
    img,
    links: [templatesArabic],
    earn: '15%',
    pre: 'Chat-',
    arabic: true,
  },
  {
    id: 'logo-ar',
    title: 'تصميم لوجو/شعار بسيط مجانا',
    description: 'عند طلب احد تطبيقات Zembra',
    img,
    links: [templatesArabic],
    earn: '15%',
    pre: 'logo-',
    arabic: true,
  },
  {
    id: '3pos-ar',
    title: 'تصميم 3 منشورات مجانية',
    description: 'عند طلب احد تطبيقات Zembra',
    img,
    links: [templatesArabic],
    earn: '15%',
    pre: '3pos-',
    arabic: true,
  },
  {
    id: 'host-ar',
    title: 'استضافة مجانا لمدة سنة',
    description: 'عند طلب احد تطبيقات Zembra',
    img,
    links: [templatesArabic],
    earn: '15%',
    pre: 'host-',
    arabic: true,
  },
];

/**
 * The referrer's share of what the customer paid, as a whole percentage: "15%"
 * is 15. The catalogue's texts are the one source, so the commission a maker
 * credits is the one the app shows.
 */
export function sharePercent(offer: Offer): number {
  const match = /^(\d{1,2})%$/.exec(offer.earn);
  if (match === null) throw new Error(`The offer ${offer.id} has no share in whole percent.`);
  return Number(match[1]);
}

/** The entry that an address names, if the catalogue has it. */
export function offerById(id: string): Offer | undefined {
  return offers.find((offer) => offer.id === id);
}
