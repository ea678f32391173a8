// The browser's PDF view runs the PDF library's worker from the web app's public folder. The
// worker is the installed library's own file, copied before each web build (the library refuses a
// worker of another version), so it is never kept in the repository.
//
//   node scripts/pdf-worker.mjs     copy it now
import { copyFileSync, mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");

export function copyPdfWorker() {
  const require = createRequire(path.join(root, "package.json"));
  const source = require.resolve("pdfjs-dist/build/pdf.worker.min.mjs");
  const target = path.join(root, "public", "pdf.worker.min.mjs");
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(source, target);
  return target;
}

if (import.meta.url === `file://${process.argv[1]}`) copyPdfWorker();
