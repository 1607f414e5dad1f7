/*
 * Draws one page of the arena guide as a card with a picture, three stars, a title and a text. The
 * asset path a caller passes is never loaded as an image here: it is cut down to its bare file
 * name, which serves as the key into a fixed table holding the card's words and the picture that
 * is really shown. A path whose name has no entry in that table draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { ArenaIcon, ArenaPicture } from './arena_pictures';

// The guide's pages, named by their asset paths ("assets/images/brawl_guide/img_1_1.png" ...): a drawn
// card each, whose words are real text so that screen readers and small screens get them too.

type Page = { readonly picture: string; readonly title: string; readonly text: string };

/**
 * The key identifies the page and "picture" only decorates it, so several pages may share one
 * picture: img_1_3, img_2_2 and img_3_1 all show img_cup.png. A new page needs an entry here whose
 * key equals its file name without ".png". Some texts quote button labels such as "Huỷ bỏ", so a
 * label renamed in the arena has to be renamed here too.
 */
const PAGES: Readonly<Record<string, Page>> = {
  img_1_1: {
    picture: 'assets/images/img_brawl_cup.png',
    title: 'Thách đấu 1:1',
    text: 'Đấu trí trực tiếp với một bạn học sinh khác: hai bạn cùng trả lời các câu hỏi tiếng Anh, ai đúng nhiều và nhanh hơn sẽ thắng.',
  },
  img_1_2: {
    picture: 'assets/images/img_history.png',
    title: 'Tìm đối thủ',
    text: 'Bấm "THÁCH ĐẤU" để tìm đối thủ trong mùa giải. Đồng hồ đếm thời gian tìm trận; bấm "Huỷ bỏ" nếu muốn dừng tìm.',
  },
  img_1_3: {
    picture: 'assets/images/img_cup.png',
    title: 'Vào phòng đấu',
    text: 'Khi tìm thấy đối thủ, phòng đấu mở ra với hai người chơi. Mỗi trận gồm nhiều câu hỏi thuộc các dạng bài đã học.',
  },
  img_1_4: {
    picture: 'assets/images/img_statistic.png',
    title: 'Trả lời câu hỏi',
    text: 'Mỗi câu hỏi có thời gian riêng. Làm bài rồi bấm "Chọn và tiếp tục" trước khi hết giờ.',
  },
  img_1_5: {
    picture: 'assets/images/img_challenge_win.png',
    title: 'Tính điểm',
    text: 'Trả lời đúng được cộng điểm, trả lời càng nhanh điểm càng cao. Trả lời sai hoặc hết giờ không được điểm.',
  },
  img_1_6: {
    picture: 'assets/images/img_challenge_lose.png',
    title: 'Kết quả trận đấu',
    text: 'Hết trận, bạn nhiều điểm hơn sẽ thắng và được cộng sao; bạn thua bị trừ sao.',
  },
  img_2_1: {
    picture: 'assets/images/img_gift_and_rank.png',
    title: 'Sao và hạng',
    text: 'Sao của mùa giải đưa bạn lên hạng: mỗi hạng dài 100 sao trên thanh tiến độ.',
  },
  img_2_2: {
    picture: 'assets/images/img_cup.png',
    title: 'Các hạng',
    text: 'Tân binh, Đồng, Bạc, Vàng, Bạch kim, Kim cương và Cao thủ.',
  },
  img_2_3: {
    picture: 'assets/images/img_coin_30_big.png',
    title: 'Quà của từng hạng',
    text: 'Mỗi hạng có phần thưởng VCoin. Thẻ "Hạng kế tiếp" cho biết phần thưởng của hạng bạn sắp đạt.',
  },
  img_2_4: {
    picture: 'assets/images/img_gift_and_rank.png',
    title: 'Đường lên hạng',
    text: 'Tab "Quà & hạng" cho thấy các hạng của mùa giải và vị trí của bạn trên đường lên hạng.',
  },
  img_2_5: {
    picture: 'assets/images/vcoin_3D.png',
    title: 'Dùng VCoin',
    text: 'VCoin nhận được dùng để đổi quà trong cửa hàng của Tavi.',
  },
  img_3_1: {
    picture: 'assets/images/img_cup.png',
    title: 'Bảng xếp hạng',
    text: 'Bảng xếp hạng toàn quốc và bảng của tỉnh/thành phố bạn đã chọn cho mùa giải. Bạn nhiều sao hơn đứng trên.',
  },
};

/**
 * The first pattern is greedy and cuts through the last slash, the second drops a closing ".png":
 * "assets/images/brawl_guide/img_1_1.png" becomes "img_1_1.png", then "img_1_1". A name without a
 * slash or with another extension keeps that part.
 */
const nameOf = (asset: string) => asset.replace(/^.*\//, '').replace(/\.png$/, '');

/** One page of the guide, by its asset path. */
export function GuidePicture({ asset }: { asset: string }) {
  const name = nameOf(asset);
  const page = PAGES[name];
  // The table's type promises a Page for every string, but an unknown key gives undefined at run
  // time; without this check page.picture below would throw.
  if (!page) return null;
  return (
    <View style={styles.card} testID={`guide-img-${name}`}>
      <View style={styles.picture}>
        <ArenaPicture asset={page.picture} size={56} />
        <View style={styles.stars}>
          <ArenaIcon asset="assets/icons/ic_challenge_star.svg" size={14} />
          <ArenaIcon asset="assets/icons/ic_challenge_star.svg" size={18} />
          <ArenaIcon asset="assets/icons/ic_challenge_star.svg" size={14} />
        </View>
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{page.title}</AppText>
        <AppText style={styles.text}>{page.text}</AppText>
      </View>
    </View>
  );
}

/**
 * "texts" takes the width left beside the 64 wide picture column, so long Vietnamese lines wrap
 * inside the card. "flex-end" stands the stars of 14, 18 and 14 on one base line, the middle one
 * rising 4 higher.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 3,
    borderColor: '#A6EEFD',
    padding: 14,
  },
  picture: { alignItems: 'center', justifyContent: 'center', width: 64 },
  stars: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  texts: { flex: 1, gap: 4 },
  title: { color: '#1B3467', fontSize: 16, fontWeight: '700' },
  text: { color: '#222222', fontSize: 14 },
});
