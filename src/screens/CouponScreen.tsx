import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { addresses } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import Carousel from '../components/carousel';
import { copyToClipboard } from '../components/copyToClipboard';
import EventHour from '../components/EventHour';
import type { HomeStackScreenProps } from '../navigation/types';
import { useTheme } from '../navigation/ThemeContext';
import type { Offer } from './HomeScreen/offers';

// The spaces are part of the sentences: the second line is indented by eight.
function offerSentence({ arabic = false, title, description }: Offer): string {
  return arabic
    ? `  في هذا العرض ستحصل على ${title}\n        ${description}  واستخدام البرومو كود الخاص بك`
    : ` The offer is user will get ${title}\n        ${description}  and use your promo code when order`;
}

export default function CouponScreen({ route }: HomeStackScreenProps<'Coupon'>) {
  const { theme } = useTheme();
  const { data, code } = route.params;
  const couponCode = `${data.pre}${code}`;

  const copyCode = () => copyToClipboard(couponCode);

  const heading = [gStyle.Title, gStyle.text[theme]];
  return (
    <ScrollView style={gStyle.container[theme]} contentContainerStyle={gStyle.contentContainer}>
      <Text style={heading}>Coupon Screen</Text>
      <Carousel imageSrc={addresses.offerPicture} />
      <Text style={[gStyle.p, gStyle.text[theme]]}>{offerSentence(data)}</Text>
      <Text style={heading}>You will earn</Text>
      <View style={gStyle.promoContainer}>
        <TouchableOpacity accessibilityRole="button" onPress={copyCode} testID="earn-tile">
          <Text style={[gStyle.promoReveal, styles.earn]}>{`${data.earn} of subscription`}</Text>
        </TouchableOpacity>
      </View>
      <Text style={heading}>Your Coupon Code</Text>
      <View style={[gStyle.promoContainer, gStyle.row[theme], styles.codeBox]}>
        <TouchableOpacity accessibilityRole="button" onPress={copyCode} testID="code-tile">
          <Text style={gStyle.promoReveal}>{couponCode}</Text>
        </TouchableOpacity>
      </View>
      <Text style={heading}>Select Link to share</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {data.links.map((link) => (
          <EventHour
            key={link.Link}
            theme={theme}
            trainer="Copy"
            day={link.title}
            time={link.Link}
            onPress={() => copyToClipboard(link.Link)}
          />
        ))}
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  earn: { backgroundColor: '#FFFFFF', color: '#000000' },
  codeBox: { alignSelf: 'stretch' },
});
