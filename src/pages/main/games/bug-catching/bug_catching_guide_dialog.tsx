import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, type GestureResponderEvent, type ImageSourcePropType } from 'react-native';

import { PRIMARY } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';

/** The guide's pages in their order, each a drawn picture and the text laid on its band. */
export const listGuide: readonly { image: ImageSourcePropType; text: string }[] = [
  { image: require('../../../../../assets/images/bugcachingguide/img_guide.png'), text: 'Trong khi học, nếu thấy lỗi sai chính tả, sai đáp án, hình hoặc âm thanh bị lỗi: đó là một con sâu!' },
  { image: require('../../../../../assets/images/bugcachingguide/img_guide1.png'), text: 'Bấm "Bắt sâu ngay", rồi chọn nơi có sâu: tính năng, lớp, chương trình, bài học.' },
  { image: require('../../../../../assets/images/bugcachingguide/img_guide2.png'), text: 'Đặt tên và mô tả sâu, đính kèm tối đa 3 hình ảnh hoặc video (mỗi tệp dưới 10MB).' },
  { image: require('../../../../../assets/images/bugcachingguide/img_guide3.png'), text: 'Bấm "Đóng góp" và chờ chúng tôi kiểm tra sâu của bạn.' },
  { image: require('../../../../../assets/images/bugcachingguide/img_guide4.png'), text: 'Sâu được chấp nhận sẽ mang về coin cho bạn. Xem kết quả ở "Xem lịch sử bắt".' },
];

export const GUIDE_ADVANCE_MS = 10_000;
const SLIDE_MS = 800;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The guide's carousel: one page at a time across the whole width, swiped or advanced every 10 s (not
 * while touched), stopping at either end; the dots show the current page and take the carousel to theirs.
 */
export function BugCatchingGuideDialog() {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  // What the gesture handlers read; they are made once.
  const place = useRef({ index: 0, width: 0, startX: 0 });

  const goTo = (index: number) => {
    const next = Math.max(0, Math.min(listGuide.length - 1, index));
    place.current.index = next;
    setCurrent(next);
    Animated.timing(offset, { toValue: -next * place.current.width, duration: SLIDE_MS, easing: FAST_OUT_SLOW_IN, useNativeDriver: false }).start();
  };

  // A new timer after every change of page; none at the last page or while the pupil's finger is on it.
  useEffect(() => {
    if (touched || current >= listGuide.length - 1) return;
    const timer = setTimeout(() => goTo(current + 1), GUIDE_ADVANCE_MS);
    return () => clearTimeout(timer);
    // goTo only reads refs and setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, touched]);

  const dx = (e: GestureResponderEvent) => e.nativeEvent.pageX - place.current.startX;
  const release = (moved: number) => {
    setTouched(false);
    const far = Math.abs(moved) > place.current.width / 4;
    goTo(place.current.index + (far ? (moved < 0 ? 1 : -1) : 0));
  };

  return (
    <View style={styles.box} testID="bug_guide">
      <View
        style={styles.frame}
        testID="bug_guide_frame"
        onLayout={(e) => {
          const w = e.nativeEvent.layout.width;
          place.current.width = w;
          setWidth(w);
          offset.setValue(-place.current.index * w);
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(e) => {
          place.current.startX = e.nativeEvent.pageX;
          offset.stopAnimation();
          setTouched(true);
        }}
        onResponderMove={(e) => offset.setValue(-place.current.index * place.current.width + dx(e))}
        onResponderRelease={(e) => release(dx(e))}
        onResponderTerminate={() => release(0)}
      >
        <Animated.View style={[styles.strip, { width: width * listGuide.length, transform: [{ translateX: offset }] }]}>
          {listGuide.map((page, i) => (
            <View key={i} style={[styles.page, { width }]} testID={`bug_guide_page_${i}`} accessibilityElementsHidden={i !== current} importantForAccessibility={i === current ? 'auto' : 'no-hide-descendants'}>
              <Image source={page.image} style={styles.picture} resizeMode="cover" accessibilityLabel={`Hướng dẫn bước ${i + 1}`} />
              <View style={styles.caption}>
                <AppText style={styles.step}>{i + 1}</AppText>
                <AppText style={styles.text}>{page.text}</AppText>
              </View>
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.dots}>
        {listGuide.map((_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Trang hướng dẫn ${i + 1}`}
            accessibilityState={{ selected: i === current }}
            testID={`bug_guide_dot_${i}`}
            hitSlop={8}
            onPress={() => goTo(i)}
            style={[styles.dot, { opacity: i === current ? 0.9 : 0.4 }]}
          />
        ))}
      </View>
    </View>
  );
}

/** Opens the guide; a tap outside it closes it. */
export function openBugCatchingGuide(): Promise<unknown> {
  return showDialog(() => <BugCatchingGuideDialog />, { barrierDismissible: true, testID: 'bug_guide_layer' });
}

const styles = StyleSheet.create({
  box: { width: '88%', maxWidth: 420, alignSelf: 'center', gap: 12, padding: 10, borderRadius: 22, backgroundColor: '#FFFFFF' },
  frame: { width: '100%', aspectRatio: 0.75, overflow: 'hidden', borderRadius: 16 },
  strip: { flexDirection: 'row', height: '100%' },
  page: { height: '100%' },
  picture: { width: '100%', height: '100%', position: 'absolute' },
  // Lies on the white band drawn at 72 % to 96 % of each picture's height.
  caption: { position: 'absolute', top: '72%', left: '5%', right: '5%', height: '24%', alignItems: 'center', paddingHorizontal: 14 },
  step: { marginTop: -12, width: 24, textAlign: 'center', color: '#FFFFFF', fontSize: 16, fontWeight: '700', lineHeight: 24 },
  text: { marginTop: 6, textAlign: 'center', color: '#212121', fontSize: 14, lineHeight: 19 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  // The app has only its light theme, so the dots stay green on the guide's white box.
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: PRIMARY },
});
