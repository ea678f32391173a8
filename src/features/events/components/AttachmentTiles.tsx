import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { Image, Pressable, ScrollView, View } from "react-native";

import { Icon } from "@/components/Icon";
import { fileKind, openAttachment } from "@/features/documents";
import { getFileTypeIcon } from "@/lib/getFileTypeIcon";
import { webAddress } from "@/lib/webAddress";

const KIND_WORDS = {
  pdf: msg`PDF`,
  text: msg`Text`,
  audio: msg`Audio`,
  video: msg`Video`,
  picture: msg`Picture`,
} as const;

/**
 * A picture's own thumbnail. Until it has loaded (and for good when it cannot be loaded) the
 * attachment sign stands in its place, so the tile never shows as an empty square.
 */
function Thumbnail({ uri, size }: { uri: string; size: number }) {
  // Each address has a tile of its own (the tiles are keyed by it), so the flag starts afresh.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <Image
        source={{ uri }}
        accessibilityIgnoresInvertColors
        onLoad={() => setLoaded(true)}
        style={{ width: size, height: size, resizeMode: "cover" }}
      />
      {loaded ? null : (
        <View
          testID="thumbnail-placeholder"
          className="items-center justify-center"
          style={{ position: "absolute", top: 0, left: 0, width: size, height: size }}
        >
          <Icon icon="attachments" size={size / 2} />
        </View>
      )}
    </>
  );
}

type Props = { attachments: readonly string[]; size: number };

/** A sideways row of square tiles, one per attached file, each showing its type or the picture itself. */
export function AttachmentTiles({ attachments, size }: Props) {
  const { t, i18n } = useLingui();
  const total = attachments.length;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 10 }}
      style={{ marginTop: 10 }}
    >
      {attachments.map((uri, index) => {
        // Only a web address is loaded as a thumbnail; anything else gets the plain attachment sign.
        const icon = webAddress(uri) ? getFileTypeIcon(uri) : "attachments";
        const isPicture = icon === uri;
        const number = index + 1;
        const kind = i18n._(KIND_WORDS[fileKind(uri)]);
        return (
          <Pressable
            key={`${index}-${uri}`}
            accessibilityRole="button"
            accessibilityLabel={t`Attachment ${number} of ${total}, ${kind}`}
            accessibilityHint={t`Opens the attachment`}
            onPress={() => openAttachment(uri)}
            className="overflow-hidden rounded-lg border border-border1 bg-lightBlue"
            style={{ width: size, height: size }}
          >
            {isPicture ? (
              <Thumbnail uri={uri} size={size} />
            ) : (
              <Icon icon={icon} imgMode="contain" style={{ width: size, height: size }} />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
