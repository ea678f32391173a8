import { Text } from "react-native";

type Props = { text: string; value: string; valueClassName: string };

/**
 * A translated sentence with one value in it drawn apart (e.g. in blue). Each language puts the
 * value where its word order needs it; the sentence is cut around the value, so the value's place
 * comes from the translation rather than from the layout.
 */
export function TextWithValue({ text, value, valueClassName }: Props) {
  const at = value ? text.indexOf(value) : -1;
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <Text className={valueClassName}>{value}</Text>
      {text.slice(at + value.length)}
    </>
  );
}
