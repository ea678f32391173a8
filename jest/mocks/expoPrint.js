/* global jest */
// Printing for tests: a "PDF" is the page's HTML, written to a cache file of the file-system stand-in.
const { __files: files } = require("./expoFileSystem");

let printed = 0;

module.exports = {
  __esModule: true,
  printToFileAsync: jest.fn(async ({ html }) => {
    const uri = `file:///cache/Print/print-${++printed}.pdf`;
    files.set(uri, html);
    return { uri, numberOfPages: 1 };
  }),
  printAsync: jest.fn(async () => {}),
};
