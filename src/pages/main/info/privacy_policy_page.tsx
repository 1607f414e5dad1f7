/*
 * Shows the privacy policy as a fixed HTML text inside a scrolling page with a back bar. The text
 * is a template string put together once, when the module loads, with the operator's details
 * inserted from the shared escaped record. The page component does no loading and holds no state;
 * it hands the finished string to the HTML view. A change to the operator's details therefore
 * reaches the policy without touching its wording.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeAreaAppBar } from '@/pages/new_main/widget_app_bar';
import { useViewContext } from '@/router/view_context';
import { HtmlView } from '@/widgets/html_view';
import { OPERATOR_HTML } from './operator_details';

/**
 * The escaped record is used because the values go straight into markup: a company name containing
 * "&" has to arrive as "&amp;amp;" to be read as text. The plain record would let such characters
 * be parsed as HTML. This constant must stay above the template, which reads it as soon as the
 * module is evaluated.
 */
const O = OPERATOR_HTML;

/** The privacy policy, part of the app: a title, an opening paragraph and eight articles. */
export const PRIVACY_POLICY_HTML = `
<h1>Chính sách bảo mật th&ocirc;ng tin</h1>
<p>Khi cài đặt và sử dụng ứng dụng ${O.product}, bạn đồng ý để ${O.company} thu thập và sử dụng th&ocirc;ng tin c&aacute; nhân của bạn theo chính sách dưới đây. Nếu bạn là học sinh chưa đủ 16 tuổi, cha mẹ hoặc người giám hộ của bạn cần đọc và đồng ý với chính sách này.</p>

<h3>Điều 1. Th&ocirc;ng tin được thu thập</h3>
<p>Chúng tôi thu thập những th&ocirc;ng tin bạn cung cấp khi đăng ký và sử dụng ứng dụng:<br>
- <b>Th&ocirc;ng tin tài khoản:</b> tên đăng nhập, họ tên, email, số điện thoại, ngày sinh, giới tính;<br>
- <b>Th&ocirc;ng tin học tập:</b> lớp, trường, sách đã chọn, bài làm, điểm số và lịch sử học;<br>
- <b>Bản ghi âm</b> khi bạn luyện phát âm hoặc hội thoại, chỉ để chấm điểm phần luyện tập đó.</p>

<h3>Điều 2. Mục đích sử dụng th&ocirc;ng tin</h3>
<p>Th&ocirc;ng tin được dùng để:<br>
- cung cấp bài học, bài kiểm tra và chấm điểm;<br>
- giúp thầy cô theo dõi bài tập được giao trong lớp học;<br>
- gửi th&ocirc;ng báo về bài học, cuộc thi và tài khoản;<br>
- cải thiện chất lượng nội dung và dịch vụ.<br>
Chúng tôi <b>không</b> dùng th&ocirc;ng tin của bạn cho quảng cáo của bên thứ ba.</p>

<h3>Điều 3. Bảo mật th&ocirc;ng tin</h3>
<p>Th&ocirc;ng tin được truyền qua kết nối mã hóa và lưu trên máy chủ có kiểm soát truy cập. Chỉ những nhân viên cần th&ocirc;ng tin để vận hành dịch vụ mới được xem, và họ có nghĩa vụ giữ bí mật.<br>
Bạn có trách nhiệm giữ kín mật khẩu của mình và đăng xuất khi dùng chung thiết bị.</p>

<h3>Điều 4. Thời gian lưu trữ</h3>
<p>Th&ocirc;ng tin được lưu trong suốt thời gian tài khoản còn hoạt động. Khi bạn xóa tài khoản, dữ liệu c&aacute; nhân sẽ được xóa trong vòng <b>30 ngày</b>, trừ những dữ liệu pháp luật yêu cầu lưu giữ.</p>

<h3>Điều 5. Những người hoặc tổ chức được tiếp cận th&ocirc;ng tin</h3>
<p>Th&ocirc;ng tin chỉ được chia sẻ với:<br>
- thầy cô và nhà trường của lớp học mà bạn đã tham gia;<br>
- cha mẹ hoặc người giám hộ đã liên kết với tài khoản;<br>
- đối tác kỹ thuật giúp vận hành dịch vụ, theo hợp đồng bảo mật;<br>
- cơ quan nhà nước có thẩm quyền khi pháp luật yêu cầu.</p>

<h3>Điều 6. Cách chỉnh sửa hoặc xóa th&ocirc;ng tin c&aacute; nhân</h3>
<p>Bạn có thể xem và sửa th&ocirc;ng tin trong mục <b>Cá nhân</b> của ứng dụng. Để xóa tài khoản hoặc yêu cầu một bản sao dữ liệu, hãy dùng chức năng xóa tài khoản trong ứng dụng hoặc gửi yêu cầu về địa chỉ liên hệ ở Điều 8.</p>

<h3>Điều 7. An toàn dữ liệu</h3>
<p>Khi phát hiện sự cố có thể ảnh hưởng đến th&ocirc;ng tin của bạn, chúng tôi sẽ khắc phục ngay, thông báo cho bạn và cơ quan có thẩm quyền theo quy định.<br>
Ứng dụng không yêu cầu bạn cung cấp mật khẩu qua tin nhắn hay email; hãy báo cho chúng tôi nếu nhận được yêu cầu như vậy.</p>

<h3>Điều 8. Đơn vị thu thập và quản lý th&ocirc;ng tin c&aacute; nhân</h3>
<p><b>${O.company}</b><br>
Địa chỉ đăng ký: ${O.registeredAddress}<br>
Địa chỉ liên hệ: ${O.contactAddress}<br>
Đường dây nóng: ${O.hotline}<br>
Email: ${O.email}</p>
`;

/** The privacy policy, scrolled as one long text. */
export function PrivacyPolicyPage() {
  // The router is needed for the back button alone, and a context without one makes the press do
  // nothing. The bar's title carries a zero-width space after "mật": it is invisible on screen,
  // but a comparison with the same title typed plainly will not match.
  const { router } = useViewContext();
  return (
    <View style={styles.page} testID="page-PrivacyPolicyPage">
      <HomeAreaAppBar title={'Chính sách bảo mật\u200B thông tin'} onBack={() => router?.pop()} />
      {/* Focusable, so that a keyboard can scroll a text without links. */}
      <ScrollView focusable contentContainerStyle={styles.scroll}>
        <HtmlView testID="privacy_policy_document" html={PRIVACY_POLICY_HTML} />
      </ScrollView>
    </View>
  );
}

/**
 * The page fills the screen so that the ScrollView has a bounded height to scroll within. The
 * padding sits on the scrolled content, not on the ScrollView, so the text moves right up to the
 * edges of the visible area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 16 },
});
