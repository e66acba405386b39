import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type IntroSlide, introSlides } from '../../constants/introSlides';
import { useRestingPage } from '../lib/restingPage';
import { useColumnWidth } from '../lib/useColumnWidth';
import IntroGlyph from './icons/IntroGlyph';
import IntroControls from './IntroControls';
import { statusBarStyleOn } from './palette/statusBar';

/** The size of one page of the slider. */
interface SlidePage {
  width: number;
  height: number;
}

interface Props {
  /** Done or Skip. */
  onSeen: () => void;
}

/**
 * The intro slides of a first launch, as a page of their own: the slide shown
 * is the only one that assistive technology finds, its title the page's
 * heading. The slides keep the phone-wide column of every other screen, clear
 * of the notch and the home indicator, while the slide's colour runs on to the
 * window's edges under them.
 */
export default function IntroSlides({ onSeen }: Props) {
  const insets = useSafeAreaInsets();
  const columnWidth = useColumnWidth();
  const pager = useRef<AppIntroSlider<IntroSlide>>(null);
  const [shown, setShown] = useState(0);
  const followScroll = useRestingPage((page) => {
    if (page !== shown) pager.current?.goToSlide(page, true);
  });
  const renderItem = useCallback(
    ({ item, index, dimensions }: { item: IntroSlide; index: number; dimensions?: SlidePage }) => (
      <Slide slide={item} page={dimensions} hidden={index !== shown} />
    ),
    [shown],
  );
  const { backgroundColor } = introSlides[shown];
  return (
    <View
      role="main"
      testID="intro"
      style={[
        styles.intro,
        {
          backgroundColor,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <StatusBar style={statusBarStyleOn(backgroundColor)} />
      <View style={[styles.column, { maxWidth: columnWidth }]} testID="intro-column">
        <AppIntroSlider
          ref={pager}
          data={[...introSlides]}
          renderItem={renderItem}
          extraData={shown}
          keyExtractor={(slide) => slide.key}
          onSlideChange={setShown}
          onScroll={followScroll}
          scrollEventThrottle={50}
          // The slides scroll from the keyboard too, once their list has the focus.
          focusable
          role="region"
          aria-label="Intro slides"
          renderPagination={(active) => (
            <IntroControls
              count={introSlides.length}
              shown={active}
              onShow={(slide) => pager.current?.goToSlide(slide, true)}
              onSeen={onSeen}
            />
          )}
        />
      </View>
    </View>
  );
}

interface SlideProps {
  slide: IntroSlide;
  page?: SlidePage;
  /** Not the slide shown: the slider draws every slide side by side. */
  hidden: boolean;
}

function Slide({ slide, page, hidden }: SlideProps) {
  return (
    <View
      style={[styles.slide, page, { backgroundColor: slide.backgroundColor }]}
      aria-hidden={hidden}
      testID={`slide-${slide.key}`}
    >
      <IntroGlyph name={slide.icon} size={100} color="white" style={styles.icon} />
      <Text role="heading" aria-level={1} style={styles.title}>
        {slide.title}
      </Text>
      <Text style={styles.text}>{slide.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  icon: { backgroundColor: 'transparent' },
  title: {
    fontSize: 26,
    fontWeight: 'bold',
    color: 'white',
    textAlign: 'center',
    marginTop: 20,
  },
  text: { fontSize: 20, color: 'white', textAlign: 'center', marginHorizontal: 5 },
});
