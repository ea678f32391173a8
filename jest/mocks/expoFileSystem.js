/* global jest */
// The phone's files for tests: one in-memory map from a file's address to its content, shared with
// the printing and sharing stand-ins, so a test sees what was written, moved and downloaded.
const files = new Map();

const join = (parts) =>
  parts
    .map((part) => (typeof part === "string" ? part : part.uri))
    .map((part, index) => (index === 0 ? part.replace(/\/+$/, "") : part.replace(/^\/+|\/+$/g, "")))
    .join("/");

class Directory {
  constructor(...parts) {
    this.uri = join(parts);
  }
  create() {}
}

class File {
  constructor(...parts) {
    this.uri = join(parts);
  }
  get exists() {
    return files.has(this.uri);
  }
  get name() {
    return this.uri.split("/").pop();
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }
  move(destination) {
    if (!files.has(this.uri)) throw new Error(`no file at ${this.uri}`);
    if (files.has(destination.uri)) throw new Error(`a file is at ${destination.uri}`);
    files.set(destination.uri, files.get(this.uri));
    files.delete(this.uri);
    this.uri = destination.uri;
  }
  text() {
    return files.get(this.uri);
  }
}

/** Stands for a download: the file holds the address it came from, unless a test makes it fail. */
File.downloadFileAsync = jest.fn(async (url, destination, options = {}) => {
  const target = destination instanceof File ? destination : new File(destination, url.split("/").pop());
  if (files.has(target.uri) && !options.idempotent) throw new Error("DestinationAlreadyExists");
  files.set(target.uri, `downloaded from ${url}`);
  return target;
});

const Paths = { cache: new Directory("file:///cache"), document: new Directory("file:///documents") };

module.exports = { __esModule: true, __files: files, File, Directory, Paths };
