import type { StyleProp, ViewStyle } from 'react-native';

/** What a page gives the PDF view, on every platform. */
export type PdfViewProps = {
  /** The document's full address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Empty room above the first page (the document scrolls under what lies there). */
  topInset?: number;
  testID?: string;
  /** The document has loaded, with this many pages. */
  onLoad?: (pages: number) => void;
};

/** What the view says when the document can't be had. */
export const PDF_FAILED_TEXT = 'Không mở được tài liệu.';
