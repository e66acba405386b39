/*
 * Shows one offer with the referrer's own coupon code and the ways to pass it on. The coupon is
 * worked out once from the offer and the code, and everything else hangs on whether it is null:
 * with a coupon, the earnings tile and the code tile both copy it, and Share and the QR dialog are
 * drawn; without one, a notice takes the code's place. The links at the bottom come from the offer
 * alone, so they can be copied in either case.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { addresses } from '../../constants/config';
import gStyle, { promoRevealSize } from '../../constants/gStyle';
import { couponCode, NO_PERSONAL_CODE } from '../../domain/coupon';
import Carousel from '../components/carousel';
import CouponQrDialog from '../components/CouponQrDialog';
import EventHour from '../components/EventHour';
import Heading from '../components/Heading';
import LightButton from '../components/LightButton';
import Screen from '../components/Screen';
import { readingLanguage, readingStyle } from '../components/text/readingDirection';
import { copyToClipboard } from '../lib/copyToClipboard';
import { offerSentence, shareMessage } from '../lib/offerMessage';
import { tellShareOutcome } from '../lib/shareOutcome';
import { shareText } from '../lib/shareText';
import { freeText } from '../lib/textScale';
import { useColumnWidth } from '../lib/useColumnWidth';
import type { CouponContent } from '../navigation/types';
import { useTheme } from '../theme/AppTheme';

/** One offer as the referrer passes it on; its route finds the offer and the code. */
export default function CouponScreen({ data, code }: CouponContent) {
  const { theme } = useTheme();
  // The height is the window's but the width is the column's, and both feed the size of the large
  // tiles below. Each hook draws the screen again when its value changes, so the tiles follow.
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  // The dialog is controlled from here: the QR button sets this to true and the dialog's own
  // onClose sets it back. The dialog is mounted only while there is a coupon.
  const [qrShown, setQrShown] = useState(false);
  const coupon = couponCode(data, code);
  const sentence = offerSentence(data);

  // Without the personal code there is nothing to hand on: neither tile copies.
  const copyCode = coupon === null ? undefined : () => copyToClipboard(coupon);
  // Called within the press itself: a browser opens its share sheet only then.
  const share = () => {
    // The Share button is not drawn without a coupon, but the check also narrows the type, so that
    // shareMessage gets a string and not null.
    if (coupon === null) return;
    const message = shareMessage(data, coupon);
    // Nothing is awaited before this call, which keeps it inside the press. The same message goes
    // on to the outcome handler, so what it tells matches what was shared.
    shareText(message).then((outcome) => tellShareOutcome(outcome, message));
  };

  const heading = [gStyle.Title, gStyle.text[theme]];
  // An array, so that a tile can spread it and put its own style last. In React Native a later
  // style wins, which is how the earnings tile gets its fixed black on white in both themes.
  const reveal = [freeText, gStyle.promoReveal, promoRevealSize({ width, height })];
  return (
    <Screen>
      <Heading style={heading}>Coupon Screen</Heading>
      <Carousel imageSrc={addresses.offerPicture} />
      <Text
        style={[gStyle.p, gStyle.text[theme], styles.sentence, readingStyle(sentence, gStyle.p)]}
        lang={readingLanguage(sentence)}
      >
        {sentence}
      </Text>
      <Heading level={3} style={heading}>
        You will earn
      </Heading>
      <View style={gStyle.promoContainer}>
        <TouchableOpacity
          accessibilityRole="button"
          disabled={copyCode === undefined}
          onPress={copyCode}
          testID="earn-tile"
        >
          <Text style={[...reveal, styles.earn]}>{`${data.earn} of subscription`}</Text>
        </TouchableOpacity>
      </View>
      <Heading level={3} style={heading}>
        Your Coupon Code
      </Heading>
      <View style={[gStyle.promoContainer, gStyle.row[theme], styles.codeBox]}>
        {coupon === null ? (
          <Text style={[...reveal, styles.noCode]} testID="code-tile">
            {NO_PERSONAL_CODE}
          </Text>
        ) : (
          <TouchableOpacity accessibilityRole="button" onPress={copyCode} testID="code-tile">
            <Text style={reveal}>{coupon}</Text>
          </TouchableOpacity>
        )}
      </View>
      {coupon === null ? null : (
        <View style={styles.actions}>
          <View style={styles.action}>
            <LightButton label="Share" onPress={share} />
          </View>
          <View style={styles.action}>
            <LightButton label="QR code" onPress={() => setQrShown(true)} />
          </View>
          <CouponQrDialog coupon={coupon} visible={qrShown} onClose={() => setQrShown(false)} />
        </View>
      )}
      <Heading level={3} style={heading}>
        Select Link to share
      </Heading>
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
    </Screen>
  );
}

/**
 * Share and QR code each take flex 1 of the row, so they are equally wide whatever their labels.
 */
const styles = StyleSheet.create({
  // Stretched with a margin on either side, so that the lines of a sentence
  // that reads from the right end 20 from the right edge.
  sentence: { alignSelf: 'stretch', marginRight: 20 },
  earn: { backgroundColor: '#FFFFFF', color: '#000000' },
  codeBox: { alignSelf: 'stretch' },
  actions: { alignSelf: 'stretch', flexDirection: 'row', gap: 12, paddingHorizontal: 20 },
  action: { flex: 1 },
  noCode: { fontStyle: 'italic' },
});
