import Pdf from "react-native-pdf";

import type { PdfViewProps } from "../pdfViewProps";

/** The phone's PDF view: the file is cached, and the server's certificate is checked. */
export function PdfView({ uri, style, onLoadComplete, onPageChanged }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri, cache: true }}
      trustAllCerts={false}
      style={style}
      onLoadComplete={(pageCount) => onLoadComplete(pageCount)}
      onPageChanged={(page, pageCount) => onPageChanged(page, pageCount)}
      // Failures are left to the view itself, which stays as it is.
      onError={(error) => console.log("PDF view failed:", String(error))}
    />
  );
}
