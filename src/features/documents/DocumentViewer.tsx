import { useLingui } from "@lingui/react/macro";
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { ScrollView, Text, useWindowDimensions, View } from "react-native";

import { useHandedRecord } from "@/api/handedRecords";
import { ActionButton } from "@/components/ActionButton";
import { EmptyScreen } from "@/components/EmptyScreen";
import { Header } from "@/components/Header";
import { Icon } from "@/components/Icon";
import { showErrorToast, showInfoToast } from "@/components/toast";
import { firstParam } from "@/lib/firstParam";
import { webAddress } from "@/lib/webAddress";

import { AudioPlayer } from "./components/AudioPlayer";
import { PdfView } from "./components/PdfView";
import { VideoPlayer } from "./components/VideoPlayer";
import { DOCUMENT_SOURCES, DOCUMENT_VIEWER, documentName, fileKind, isAddress } from "./fileKind";
import { saveDocument } from "./saveDocument";
import { useTextFile } from "./useTextFile";

function TextFile({ uri }: { uri: string }) {
  const { t } = useLingui();
  const text = useTextFile(uri);
  return (
    <ScrollView style={{ flex: 1 }}>
      <Text selectable className="font-urbanistR text-base text-darkGrey">
        {text || t`Loading text content...`}
      </Text>
    </ScrollView>
  );
}

function PdfFile({ uri }: { uri: string }) {
  const [pages, setPages] = useState({ uri, current: 0, count: 0 });
  const { t } = useLingui();
  const shown = pages.uri === uri ? pages : { uri, current: 0, count: 0 };
  const { current, count } = shown;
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
          accessibilityLabel={t`Page ${current} of ${count}`}
          className="rounded-full bg-header px-4 py-1 font-urbanistSemiBold text-sm text-white"
        >
          {`${current} / ${count}`}
        </Text>
      </View>
    </View>
  );
}

/** The height the "Share / Save" row takes from the file's box, margin included. */
const SAVE_ROW_HEIGHT = 56;

/** "Share / Save": the file goes to the phone's share sheet, or to the browser's downloads. */
function SaveButton({ uri }: { uri: string }) {
  const { t } = useLingui();
  const [busy, setBusy] = useState(false);
  const name = documentName(uri);
  const save = async () => {
    setBusy(true);
    try {
      const outcome = await saveDocument(uri);
      if (outcome === "unavailable") showInfoToast(t`Sharing is not available on this phone.`);
      else if (outcome === "failed") showErrorToast(t`The file could not be saved.`, t`Please try again.`);
    } finally {
      setBusy(false);
    }
  };
  return (
    <ActionButton
      label={t`Share / Save`}
      busy={busy}
      accessibilityHint={t`Shares or saves ${name}`}
      onPress={() => void save()}
    />
  );
}

/**
 * Shows an attachment by the kind its address names: PDF, text, audio, video or picture. Only an
 * address the app handed over, or one that the server's answers hold, is opened: a link cannot make
 * the app show a file of its choosing.
 */
export default function DocumentViewer() {
  const params = useLocalSearchParams<{ uri?: string | string[] }>();
  const known = useHandedRecord(DOCUMENT_VIEWER, firstParam(params.uri), DOCUMENT_SOURCES, isAddress);
  // What was handed over or found is opened only when it is a web address the app may open.
  const uri = webAddress(known);
  const { width, height } = useWindowDimensions();
  const kind = uri ? fileKind(uri) : undefined;
  const { t } = useLingui();

  return (
    <View className="flex-1 bg-white">
      {/* The bar names the file, so the parent knows what is shown and what "Share / Save" keeps. */}
      <Header title={uri ? documentName(uri) : ""} />
      {!uri ? (
        <EmptyScreen
          icon="noData"
          title={t`Nothing to show`}
          desc={t`This attachment has no web address to open.`}
        />
      ) : (
        <View style={{ flex: 1, margin: 16 }}>
          <View style={{ minHeight: SAVE_ROW_HEIGHT, justifyContent: "flex-start" }}>
            <SaveButton uri={uri} />
          </View>
          {kind === "pdf" ? <PdfFile uri={uri} /> : null}
          {kind === "text" ? <TextFile uri={uri} /> : null}
          {kind === "audio" ? <AudioPlayer key={uri} url={uri} /> : null}
          {kind === "video" ? <VideoPlayer key={uri} uri={uri} /> : null}
          {kind === "picture" ? (
            <Icon
              icon={uri}
              imgMode="contain"
              accessibilityLabel={t`Picture`}
              style={{ width: width - 32, height: height - 180 - SAVE_ROW_HEIGHT, borderRadius: 12 }}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}
