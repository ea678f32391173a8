// Writes the demo's PDF attachment: node server/scripts/make-sample-pdf.ts
import { writeFileSync } from "node:fs";

import { SAMPLE_PDF_NAME, buildSamplePdf } from "./samplePdf.ts";
import { FILES_DIR } from "../src/files.ts";

const target = new URL(SAMPLE_PDF_NAME, FILES_DIR);
writeFileSync(target, buildSamplePdf());
console.log(`Wrote ${target.pathname}`);
