import { useEffect, useState } from "react";

/**
 * The text of a file, fetched once per address with a plain request: the file lives on a file
 * server, so none of the app's own headers (its sign-in token above all) go with it.
 */
export function useTextFile(uri: string | undefined): string {
  const [text, setText] = useState({ uri, content: "" });
  if (text.uri !== uri) setText({ uri, content: "" });

  useEffect(() => {
    if (!uri) return;
    const controller = new AbortController();
    fetch(uri, { signal: controller.signal, credentials: "omit" })
      .then(async (response) => {
        // An error page is not the file's text.
        if (!response.ok) throw new Error(`status ${response.status}`);
        const content = await response.text();
        if (!controller.signal.aborted) setText({ uri, content });
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted) console.log("Failed to load text file:", String(error));
      });
    return () => controller.abort();
  }, [uri]);

  return text.uri === uri ? text.content : "";
}
