import HeaderText from '../components/HeaderText';
import { useMakerClaim } from '../lib/useMakerClaim';

/** The header's way into the maker's console, for the maker's account alone. */
export default function MakerEntry({ onPress }: { onPress: () => void }) {
  return useMakerClaim() === true ? <HeaderText onPress={onPress}>Maker</HeaderText> : null;
}
