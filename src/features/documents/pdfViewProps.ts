import type { StyleProp, ViewStyle } from "react-native";

/** What the viewer needs from a PDF view, on the phone and in the browser alike. */
export type PdfViewProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The number of pages, once the document is loaded. */
  onLoadComplete: (pageCount: number) => void;
  /** The page now in view (from 1), on each change. */
  onPageChanged: (page: number, pageCount: number) => void;
};
