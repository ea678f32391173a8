// A small multi-page PDF written by hand: the unit test week's timetable, used as the demo's PDF
// attachment. Standard fonts only, so the file needs no embedded data and stays a few kilobytes.

type Line = { text: string; size: number; bold?: boolean };

/**
 * Page size in PDF points (1/72 inch), which is A4 portrait. PDF puts the origin at the bottom
 * left, so text moves down the page as y gets smaller.
 */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

/**
 * One inner array per page, drawn top to bottom. An entry with empty text leaves a vertical gap of
 * its size plus 10 points.
 */
const PAGES: Line[][] = [
  [
    { text: "Unit Test Week - Timetable", size: 22, bold: true },
    { text: "JEE Morning Batch, Main Campus", size: 13 },
    { text: "", size: 12 },
    { text: "Day 1", size: 15, bold: true },
    { text: "09:30 - 11:00   Physics (50 marks), Room 204", size: 12 },
    { text: "11:30 - 13:00   Chemistry (50 marks), Room 201", size: 12 },
    { text: "", size: 12 },
    { text: "Day 2", size: 15, bold: true },
    { text: "09:30 - 11:00   Mathematics (50 marks), Room 204", size: 12 },
    { text: "11:30 - 12:30   English (25 marks), Room 201", size: 12 },
  ],
  [
    { text: "Unit Test Week - Timetable (continued)", size: 18, bold: true },
    { text: "", size: 12 },
    { text: "Day 3", size: 15, bold: true },
    { text: "09:30 - 12:30   Full syllabus practice paper (150 marks), Main Hall", size: 12 },
    { text: "", size: 12 },
    { text: "Results", size: 15, bold: true },
    { text: "Marks by subject and ranks appear in the app within a week.", size: 12 },
  ],
  [
    { text: "Instructions", size: 18, bold: true },
    { text: "", size: 12 },
    { text: "1. Reach the institute 15 minutes before the test begins.", size: 12 },
    { text: "2. Bring your identity card, two pens and a pencil.", size: 12 },
    { text: "3. Calculators and phones are not allowed in the hall.", size: 12 },
    { text: "4. A student absent from a test may sit it once more, on request.", size: 12 },
    { text: "", size: 12 },
    { text: "Lakeview Coaching Institute, 12 Station Road, Pune 411001", size: 10 },
  ],
];

/**
 * Parentheses delimit a PDF text string and the backslash escapes inside it, so each gets a
 * backslash: "Physics (50 marks)" becomes "Physics \(50 marks\)".
 */
const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

function pageContent(lines: Line[], number: number): string {
  // A fill colour stays in force until the next "rg", so the order matters: blue for the 60-point
  // band, white for the heading on it, then black for all that follows.
  const drawn = [
    `0.0 0.51 0.97 rg 0 ${PAGE_HEIGHT - 60} ${PAGE_WIDTH} 60 re f`,
    "1 1 1 rg",
    `BT /F2 16 Tf 40 ${PAGE_HEIGHT - 38} Td (Lakeview Coaching Institute) Tj ET`,
    "0 0 0 rg",
  ];
  // Starts at 732, below the band. On the first page the 22-point title sits at 732 and the next
  // line at 732 - 32 = 700.
  let y = PAGE_HEIGHT - 110;
  for (const line of lines) {
    if (line.text)
      drawn.push(`BT /${line.bold ? "F2" : "F1"} ${line.size} Tf 40 ${y} Td (${escape(line.text)}) Tj ET`);
    // Also runs for empty lines, which draw nothing but still move the next line down.
    y -= line.size + 10;
  }
  drawn.push(`BT /F1 10 Tf 260 40 Td (Page ${number} of ${PAGES.length}) Tj ET`);
  return `${drawn.join("\n")}\n`;
}

export function buildSamplePdf(): Buffer {
  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, then a page and its content for each page.
  const objects: string[] = [];
  // Each page takes two consecutive ids: pages are 5, 7 and 9, their contents 6, 8 and 10. The
  // page tree, the page objects and the /Contents references all rely on this.
  const pageIds = PAGES.map((_, index) => 5 + index * 2);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${PAGES.length} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>";
  objects[4] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>";
  PAGES.forEach((lines, index) => {
    const content = pageContent(lines, index + 1);
    objects[pageIds[index]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`;
    // The length covers the bytes after "stream" and its newline, including the content's own
    // final newline. It is counted in latin1 because the whole file is encoded that way at the
    // end.
    objects[pageIds[index] + 1] =
      `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}endstream`;
  });

  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  // Slot 0 of the array stays empty because object 0 is the reserved head of the free list. Each
  // offset is taken just before its object is appended, so it points at the object's "id 0 obj"
  // line.
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(pdf, "latin1");
    pdf += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(pdf, "latin1");
  pdf += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Every cross-reference entry must be exactly 20 bytes, hence the ten padded digits and the
  // space before the newline.
  for (let id = 1; id < objects.length; id++) pdf += `${String(offsets[id]).padStart(10, "0")} 00000 n \n`;
  // Size counts object 0 too, so three pages give 11. The number after startxref is where a reader
  // finds the table.
  pdf += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}

export const SAMPLE_PDF_NAME = "unit-test-timetable.pdf";
export const SAMPLE_PDF_PAGES = PAGES.length;
