/** The text after the last "." in lower case (the whole text when it has none); nothing for no file. */
export function fileExtension(file?: string | null): string | undefined {
  if (file == null) return undefined;
  return file.slice(file.lastIndexOf(".") + 1).toLowerCase();
}
