/*
 * Draws a fixed presentation from the constants below: an app bar, then a scrolling card of text
 * with bulleted points and a closing band. Nothing is loaded and no state is kept, so changing the
 * page means changing these texts or the styles. Its one link to the rest of the app is the
 * router, used to go back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { HomePicture } from '@/pages/new_main/new_home_page/widget/home_images';
import { HomeAreaAppBar } from '@/pages/new_main/widget_app_bar';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';

// The page's texts, in the order it shows them.
const TITLE = 'Về chúng tôi';
const GREETING = 'Chào mừng tới';
const PRODUCT = 'Tavi Class';
const TAGLINE = 'Nền tảng học tiếng Anh trực tuyến kết nối học sinh, giáo viên và nhà trường';
const HEADING = 'Tavi Class là gì?';
/**
 * Opens every point; the space at its end is needed because JSX drops the line breaks between the
 * pieces of a text.
 */
const IS = 'Là ';
/**
 * The lead is drawn bold and the rest plain within one paragraph, so each rest starts with its own
 * space. The lead is also the list key, so no two points may share one.
 */
const POINTS = [
  {
    lead: 'ứng dụng học tiếng Anh trực tuyến',
    rest: ' theo chương trình từ lớp 1 đến lớp 12, giúp các em ôn luyện cho các kỳ thi ở trường.',
  },
  {
    lead: 'nơi luyện phát âm và hội thoại',
    rest: ' bám sát chương trình giáo dục phổ thông, mỗi ngày một chút, ở bất cứ đâu.',
  },
  {
    lead: 'sản phẩm công nghệ',
    rest: ' với giáo viên ảo chấm phát âm và hội thoại, bài kiểm tra đầu vào kèm lộ trình học, bài đánh giá năng lực và bảng xếp hạng.',
  },
] as const;
/**
 * The page reads these pieces by index, after the bold product name: 0, 2 and 4 are plain, 1 and 3
 * bold. Inserting a piece shifts the bold ones, so the markup must change with it.
 */
const CLOSING = [' đồng hành cùng các em để học tiếng Anh ', 'VUI', ' hơn và ', 'GIỎI', ' hơn mỗi ngày.'] as const;

/** The small bullet of the page's rows. */
function PointIcon() {
  // The drawing uses a 24-unit box shown at 18, a scale of 0.75, so the 2.2 stroke of the tick
  // comes out about 1.65 wide. The same testID appears once per point, so a lookup finds several.
  return (
    <Svg testID="info-img-assets/info/icon_point.png" width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={PRIMARY} />
      <Path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Who we are: a fixed presentation of the product. */
export function AboutMePage() {
  // The router may be absent, and then the back button does nothing.
  const { router } = useViewContext();
  return (
    <View style={styles.page} testID="page-AboutMePage">
      <HomeAreaAppBar title={TITLE} onBack={() => router?.pop()} />
      {/* Focusable, so that a keyboard can scroll a text without links. */}
      <ScrollView focusable contentContainerStyle={styles.scroll}>
        <HomePicture asset="assets/info/about_me_bg.png" style={styles.background} />
        <View style={styles.block}>
          <AppText style={styles.greeting}>{GREETING}</AppText>
          <AppText style={styles.product}>{PRODUCT}</AppText>
          <AppText style={styles.tagline}>{TAGLINE}</AppText>
          <AppText style={styles.heading}>{HEADING}</AppText>
          {POINTS.map((point) => (
            <View key={point.lead} style={styles.point}>
              <PointIcon />
              <AppText style={styles.paragraph}>
                {IS}
                <AppText style={styles.bold}>{point.lead}</AppText>
                {point.rest}
              </AppText>
            </View>
          ))}
        </View>
        <View style={styles.closing}>
          <AppText style={styles.closingText}>
            <AppText style={styles.bold}>{PRODUCT}</AppText>
            {CLOSING[0]}
            <AppText style={styles.bold}>{CLOSING[1]}</AppText>
            {CLOSING[2]}
            <AppText style={styles.bold}>{CLOSING[3]}</AppText>
            {CLOSING[4]}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The background is positioned absolutely and takes no room in the scroll, so the card, starting
 * 110 down, covers the lower 70 of its 180. It has to come before the card in the markup to be
 * painted beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 24 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 180 },
  block: { marginTop: 110, marginHorizontal: 16, padding: 20, borderRadius: 16, backgroundColor: '#FFFFFF', boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.12)' },
  greeting: { fontSize: 16, color: '#333333' },
  product: { fontSize: 28, fontWeight: '700', color: PRIMARY_TEXT, marginTop: 4 },
  tagline: { fontSize: 14, color: '#333333', marginTop: 8 },
  heading: { fontSize: 20, fontWeight: '700', color: '#000000', marginTop: 20, marginBottom: 8 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  paragraph: { flex: 1, marginLeft: 10, fontSize: 15, lineHeight: 22, color: '#333333' },
  bold: { fontWeight: '700' },
  closing: { marginTop: 24, marginHorizontal: 16, padding: 20, borderRadius: 16, backgroundColor: '#E8F6EB' },
  closingText: { fontSize: 15, lineHeight: 22, color: '#1B3A22', textAlign: 'center' },
});
