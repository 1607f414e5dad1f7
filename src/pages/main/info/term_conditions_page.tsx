/*
 * Shows the terms of use as a fixed HTML text inside a scrolling page with a back bar. The string
 * is assembled once at module load from the wording here and the operator's escaped details, and
 * the component passes it unchanged to the HTML view. Nothing is fetched, so the page has no
 * loading or error state. The operator's name, product, email and hotline come from the shared
 * record, which keeps them equal to those in the privacy policy.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeAreaAppBar } from '@/pages/new_main/widget_app_bar';
import { useViewContext } from '@/router/view_context';
import { HtmlView } from '@/widgets/html_view';
import { OPERATOR_HTML } from './operator_details';

/**
 * Values are inserted into the markup both as text and inside an attribute, the href of the
 * support link in article 3. Escaping matters in both places: "&lt;" or "&amp;" could alter the
 * text, and a double quote would end the href early. The record has a ready "mailto" entry for
 * that link, so the scheme and address are escaped together. The constant has to be defined before
 * the template, because the template reads it during module evaluation.
 */
const O = OPERATOR_HTML;

/** The terms of use, part of the app: a title, an opening paragraph and six articles of ordered lists. */
export const TERM_CONDITIONS_HTML = `
<h1>Điều khoản sử dụng dịch vụ</h1>
<p>Thầy cô, phụ huynh và các em học sinh vui lòng đọc kỹ những quy định dưới đây trước khi cài đặt hoặc sử dụng ứng dụng ${O.product}. Việc sử dụng ứng dụng đồng nghĩa với việc bạn chấp nhận các điều khoản này.</p>

<h3>Điều 1. Đăng ký thành viên và th&ocirc;ng tin c&aacute; nhân</h3>
<ol>
<li>Mỗi người dùng đăng ký một tài khoản với tên đăng nhập và mật khẩu của riêng mình.</li>
<li>Th&ocirc;ng tin khai báo khi đăng ký phải chính xác và đầy đủ.</li>
<li>Học sinh chưa đủ 16 tuổi cần có sự đồng ý của cha mẹ hoặc người giám hộ.</li>
<li>Người dùng tự bảo quản mật khẩu và chịu trách nhiệm về mọi hoạt động dưới tài khoản của mình.</li>
<li>Khi phát hiện tài khoản bị sử dụng trái phép, người dùng cần báo ngay cho chúng tôi.</li>
<li>Không mua bán, cho mượn hay chuyển nhượng tài khoản.</li>
<li>Th&ocirc;ng tin c&aacute; nhân được xử lý theo Chính sách bảo mật th&ocirc;ng tin của ứng dụng.</li>
</ol>

<h3>Điều 2. Nội dung người dùng được đăng tải</h3>
<ol>
<li>Người dùng chỉ đăng tải nội dung phục vụ việc học: bài làm, câu hỏi, ý tưởng, báo lỗi nội dung.</li>
<li>Không đăng tải nội dung vi phạm pháp luật, thuần phong mỹ tục hoặc quyền của người khác.</li>
<li>Không đăng tải thông tin c&aacute; nhân của người khác khi chưa được cho phép.</li>
<li>Không đăng tải quảng cáo, đường link lừa đảo hay phần mềm độc hại.</li>
<li>Chúng tôi có quyền gỡ bỏ nội dung vi phạm mà không cần báo trước.</li>
<li>Người dùng chịu trách nhiệm về nội dung do mình đăng tải.</li>
</ol>

<h3>Điều 3. Quyền và nghĩa vụ của người dùng</h3>
<ol>
<li>Được sử dụng các bài học, bài luyện tập và bài kiểm tra theo gói dịch vụ của mình.</li>
<li>Được tham gia lớp học bằng mã lớp do thầy cô cung cấp.</li>
<li>Được tham gia các cuộc thi, sự kiện và nhận phần thưởng theo thể lệ từng chương trình.</li>
<li>Được góp ý, báo lỗi nội dung và nhận phản hồi từ chúng tôi.</li>
<li>Không sao chép, phát tán nội dung của ứng dụng khi chưa được cho phép.</li>
<li>Không dùng công cụ hay cách thức gian lận để tăng điểm, xu hoặc thứ hạng.</li>
<li>Không can thiệp, phá hoại hệ thống hay tìm cách truy cập trái phép.</li>
<li>Cần hỗ trợ, người dùng liên hệ qua email <a href="${O.mailto}">${O.email}</a> hoặc đường dây nóng ${O.hotline}.</li>
</ol>

<h3>Điều 4. Chấp nhận đơn hàng và giá cả</h3>
<ol>
<li>Quà tặng trong cửa hàng của ứng dụng được đổi bằng xu, không quy đổi thành tiền.</li>
<li>Số xu cần đổi cho từng món quà được ghi rõ ở trang của món quà.</li>
<li>Đơn hàng được xác nhận khi tài khoản đủ xu và món quà còn hàng.</li>
<li>Chúng tôi có quyền từ chối đơn hàng có dấu hiệu gian lận.</li>
<li>Thời gian giao quà được thông báo trong lịch sử đơn hàng.</li>
</ol>

<h3>Điều 5. Giải quyết hậu quả do nhập sai th&ocirc;ng tin</h3>
<ol>
<li>Người dùng kiểm tra kỹ th&ocirc;ng tin người nhận trước khi xác nhận đơn hàng.</li>
<li>Quà giao sai địa chỉ do người dùng nhập sai không được gửi lại.</li>
<li>Xu đã dùng cho đơn hàng nhập sai th&ocirc;ng tin không được hoàn lại, trừ khi đơn chưa được xử lý.</li>
<li>Người dùng có thể liên hệ chúng tôi để sửa th&ocirc;ng tin khi đơn hàng chưa được gửi đi.</li>
<li>Sai sót do lỗi của hệ thống sẽ được chúng tôi khắc phục và bồi hoàn.</li>
</ol>

<h3>Điều 6. Quyền và nghĩa vụ của ${O.company}</h3>
<ol>
<li>Cung cấp dịch vụ ổn định và thông báo trước khi bảo trì hệ thống.</li>
<li>Bảo mật th&ocirc;ng tin c&aacute; nhân của người dùng theo chính sách đã công bố.</li>
<li>Cập nhật nội dung bài học bám sát chương trình giáo dục phổ thông.</li>
<li>Giải đáp thắc mắc và khiếu nại của người dùng trong thời gian sớm nhất.</li>
<li>Tạm khóa hoặc chấm dứt tài khoản vi phạm các điều khoản này.</li>
<li>Sửa đổi các điều khoản khi cần và thông báo trên ứng dụng trước khi áp dụng.</li>
</ol>
`;

/** The terms of use, scrolled as one long text. */
export function TermConditionsPage() {
  // The component only frames the prepared string, so a re-render passes the same HTML value
  // again. The router comes from the view context and is used by the back button; when it is
  // absent the press has no effect. The article and item numbers need care when the wording
  // changes: article numbers are typed into the headings, while the items within an article are
  // numbered by their ordered list, so inserting an item shifts the ones after it.
  const { router } = useViewContext();
  return (
    <View style={styles.page} testID="page-TermConditionsPage">
      <HomeAreaAppBar title="Điều khoản sử dụng dịch vụ" onBack={() => router?.pop()} />
      {/* Focusable, so that a keyboard can scroll a text without links. */}
      <ScrollView focusable contentContainerStyle={styles.scroll}>
        <HtmlView testID="term_conditions_document" html={TERM_CONDITIONS_HTML} />
      </ScrollView>
    </View>
  );
}

/**
 * The page takes the full height, which gives the ScrollView a limit and makes the long text
 * scroll. Its padding belongs to the content, so it scrolls away with the text and doesn't leave a
 * fixed frame around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 16 },
});
