/** Each word with a capital first letter; the rest of each word and the spaces stay as they are. */
export function capitalizeWords(text: string | undefined): string {
  return (text ?? "").replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
