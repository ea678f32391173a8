import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { ScrollView, Text, useWindowDimensions, View } from "react-native";

import { useHandedRecord } from "@/api/handedRecords";
import { EmptyScreen } from "@/components/EmptyScreen";
import { Header } from "@/components/Header";
import { Icon } from "@/components/Icon";

import { AudioPlayer } from "./components/AudioPlayer";
import { PdfView } from "./components/PdfView";
import { VideoPlayer } from "./components/VideoPlayer";
import { DOCUMENT_SOURCES, DOCUMENT_VIEWER, fileKind, isAddress, webAddressParam } from "./fileKind";
import { useTextFile } from "./useTextFile";

function TextFile({ uri }: { uri: string }) {
  const text = useTextFile(uri);
  return (
    <ScrollView style={{ flex: 1 }}>
      <Text selectable className="font-urbanistR text-base text-darkGrey">
        {text || "Loading text content..."}
      </Text>
    </ScrollView>
  );
}

function PdfFile({ uri }: { uri: string }) {
  const [pages, setPages] = useState({ uri, current: 0, count: 0 });
  const shown = pages.uri === uri ? pages : { uri, current: 0, count: 0 };
  return (
    <View style={{ flex: 1 }}>
      <PdfView
        uri={uri}
        style={{ flex: 1 }}
        onLoadComplete={(count) => setPages((p) => ({ ...p, uri, count }))}
        onPageChanged={(current) => setPages((p) => ({ ...p, uri, current }))}
      />
      <View
        pointerEvents="none"
        style={{ position: "absolute", bottom: 16, left: 0, right: 0, alignItems: "center" }}
      >
        <Text
          accessibilityLabel={`Page ${shown.current} of ${shown.count}`}
          className="rounded-full bg-header px-4 py-1 font-urbanistSemiBold text-sm text-white"
        >
          {`${shown.current} / ${shown.count}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows an attachment by the kind its address names: PDF, text, audio, video or picture. Only an
 * address the app handed over, or one that the server's answers hold, is opened: a link cannot make
 * the app show a file of its choosing.
 */
export default function DocumentViewer() {
  const params = useLocalSearchParams<{ uri?: string | string[] }>();
  const known = useHandedRecord(DOCUMENT_VIEWER, webAddressParam(params.uri), DOCUMENT_SOURCES, isAddress);
  const uri = typeof known === "string" ? known : undefined;
  const { width, height } = useWindowDimensions();
  const kind = uri ? fileKind(uri) : undefined;

  return (
    <View className="flex-1 bg-white">
      <Header />
      {!uri ? (
        <EmptyScreen
          icon="noData"
          title="Nothing to show"
          desc="This attachment has no web address to open."
        />
      ) : (
        <View style={{ flex: 1, margin: 16 }}>
          {kind === "pdf" ? <PdfFile uri={uri} /> : null}
          {kind === "text" ? <TextFile uri={uri} /> : null}
          {kind === "audio" ? <AudioPlayer key={uri} url={uri} /> : null}
          {kind === "video" ? <VideoPlayer key={uri} uri={uri} /> : null}
          {kind === "picture" ? (
            <Icon
              icon={uri}
              imgMode="contain"
              accessibilityLabel="Picture"
              style={{ width: width - 32, height: height - 180, borderRadius: 12 }}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}
