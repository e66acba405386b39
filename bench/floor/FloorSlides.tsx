import { StyleSheet, Text, View } from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';

import { type IntroSlide, introSlides } from '../../constants/introSlides';
import IntroGlyph from '../../src/components/icons/IntroGlyph';

/** The five intro slides with the slider's own Skip, Next and Done. */
export default function FloorSlides({ onSeen }: { onSeen: () => void }) {
  return (
    <AppIntroSlider
      data={[...introSlides]}
      renderItem={renderSlide}
      keyExtractor={(slide) => slide.key}
      showSkipButton
      onDone={onSeen}
      onSkip={onSeen}
    />
  );
}

function renderSlide({ item }: { item: IntroSlide }) {
  return (
    <View style={[styles.slide, { backgroundColor: item.backgroundColor }]}>
      <IntroGlyph name={item.icon} size={100} color="white" />
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.text}>{item.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 26, fontWeight: 'bold', color: 'white', textAlign: 'center', marginTop: 20 },
  text: { fontSize: 20, color: 'white', textAlign: 'center', marginHorizontal: 5 },
});
