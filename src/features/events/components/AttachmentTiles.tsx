import { router } from "expo-router";
import { Pressable, ScrollView } from "react-native";

import { Icon } from "@/components/Icon";
import { fileKind } from "@/features/documents";
import { getFileTypeIcon } from "@/lib/getFileTypeIcon";
import { webAddress } from "@/lib/webAddress";

const KIND_WORDS = { pdf: "PDF", text: "text", audio: "audio", video: "video", picture: "picture" } as const;

/** Opens an attachment in the document viewer. */
export function openAttachment(uri: string) {
  router.push({ pathname: "/screens/documentViewer", params: { uri } });
}

type Props = { attachments: readonly string[]; size: number };

/** A sideways row of square tiles, one per attached file, each showing its type or the picture itself. */
export function AttachmentTiles({ attachments, size }: Props) {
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
        return (
          <Pressable
            key={`${index}-${uri}`}
            accessibilityRole="button"
            accessibilityLabel={`Open ${KIND_WORDS[fileKind(uri)]} attachment`}
            onPress={() => openAttachment(uri)}
            className="overflow-hidden rounded-lg border border-border1 bg-lightBlue"
            style={{ width: size, height: size }}
          >
            <Icon
              icon={icon}
              imgMode={isPicture ? "cover" : "contain"}
              style={{ width: size, height: size }}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
