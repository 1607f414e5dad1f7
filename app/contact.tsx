/*
 * Draws the contact page with this route's own fixed Vietnamese prompt and note texts.
 */
import { ContactMePage } from '@/pages/main/info/contact_me_page';

export default function ContactMePageRoute() {
  return <ContactMePage prompt="Bạn vui lòng lựa chọn một trong các cách thức liên hệ sau." note="Ban quản lý Tavi Class sẽ liên hệ ngay lại với bạn ngay trong thời gian sớm nhất" />;
}
