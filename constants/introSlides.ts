// The five intro slides of a first launch, in their order, and the key of the
// device store's flag that says they were seen.

export { FIRST_LAUNCH_KEY } from './firstLaunch';

export interface IntroSlide {
  key: string;
  title: string;
  text: string;
  icon: string;
  backgroundColor: string;
}

export const introSlides: readonly IntroSlide[] = [
  {
    key: 'k1',
    title: 'Select offer you want to share',
    text: 'There is many offer we have, Select the one you want to share & Earn',
    icon: 'md-pricetags',
    backgroundColor: '#FF1744',
  },
  {
    key: 'k2',
    title: 'Copy & Share Promo code',
    text: 'Copy promo code for each Promotion and offer it to let people get the offer & you earn',
    icon: 'md-qr-scanner',
    backgroundColor: '#D500F9',
  },
  {
    key: 'k3',
    title: 'They earn & you earn',
    text: 'When they subscribe & use your promo code they earn the offer & you earn Commission',
    icon: 'md-cash',
    backgroundColor: '#2979FF',
  },
  {
    key: 'k4',
    title: 'Transfer when it reach 50$',
    text: 'When you reach 50$ you can ask for transfer money',
    icon: 'ios-cash',
    backgroundColor: '#1DE9B6',
  },
  {
    key: 'k5',
    title: 'Get Ready & Start Earning',
    text: ' ',
    icon: 'ios-infinite',
    backgroundColor: '#FF3D00',
  },
];
