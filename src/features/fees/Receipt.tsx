import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useLocalSearchParams } from "expo-router";
import { useEffect, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import { useHandedRecord } from "@/api/handedRecords";
import { useGetInstitute } from "@/api/requests";
import { ActionButton } from "@/components/ActionButton";
import { EmptyScreen } from "@/components/EmptyScreen";
import { Header } from "@/components/Header";
import { Icon } from "@/components/Icon";
import { showErrorToast, showInfoToast } from "@/components/toast";
import { useNoScreenCapture } from "@/components/useNoScreenCapture";
import { cn } from "@/lib/cn";
import { firstParam } from "@/lib/firstParam";
import { useSessionContext } from "@/session/SessionProvider";

import { RECEIPT, RECEIPT_SOURCES, receiptOf, toReceiptSource, type Receipt as ReceiptData } from "./receipt";
import { receiptHtml } from "./receiptHtml";
import { keepReceiptPage, SHARE_LABEL, shareReceipt } from "./shareReceipt";

const NO_RECEIPT = {
  pending: msg`Payment pending — no receipt yet`,
  failed: msg`Payment failed — no receipt`,
} as const;

function ShareButton({ receipt }: { receipt: ReceiptData }) {
  const { t, i18n } = useLingui();
  const [busy, setBusy] = useState(false);
  const { fileName } = receipt;
  const html = receiptHtml(receipt);
  // In the browser the page is kept ready, so that the browser's own Print prints the receipt too.
  useEffect(() => keepReceiptPage(html), [html]);
  const share = async () => {
    setBusy(true);
    try {
      const outcome = await shareReceipt(html, receipt.fileName);
      if (outcome === "unavailable") showInfoToast(t`Sharing is not available on this phone.`);
      else if (outcome === "failed")
        showErrorToast(t`The receipt could not be shared.`, t`Please try again.`);
    } finally {
      setBusy(false);
    }
  };
  return (
    <ActionButton
      label={i18n._(SHARE_LABEL)}
      busy={busy}
      accessibilityHint={t`Makes a PDF of the receipt, ${fileName}`}
      onPress={() => void share()}
    />
  );
}

/**
 * The receipt of one payment, handed over by the payments history or the gateway's result, or as
 * the payments history already received holds it for the id in the address. A payment that is not
 * paid says so and has no receipt to share.
 */
export default function Receipt() {
  useNoScreenCapture();
  const { t, i18n } = useLingui();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const record = useHandedRecord(RECEIPT, firstParam(params.id), RECEIPT_SOURCES);
  const { students, allUserCourses, activeStudent } = useSessionContext();
  const { data: institute } = useGetInstitute(
    { id: activeStudent?.iid },
    { enabled: activeStudent?.iid != null },
  );
  // Made on every drawing (it is a handful of rows), so its labels, amount and date follow the
  // language shown.
  const source = toReceiptSource(record);
  // The chosen child is among the children even before the sign-in's list is at hand.
  const children = activeStudent ? [activeStudent, ...students] : students;
  const receipt = source
    ? receiptOf(source, { institute, students: children, courses: allUserCourses })
    : undefined;

  return (
    <View className="flex-1 bg-appBackground">
      <Header title={t`Receipt`} />
      {!receipt ? (
        <EmptyScreen icon="noData" title={t`No receipt to show`} desc={t`This payment could not be found.`} />
      ) : receipt.state !== "paid" ? (
        // Only a paid transaction has a receipt: the others say what they are and offer nothing to keep.
        <EmptyScreen
          icon={receipt.state}
          title={i18n._(NO_RECEIPT[receipt.state])}
          desc={[receipt.amount, receipt.rows.find((row) => row.kind === "time")?.value]
            .filter((part) => part && part !== "-")
            .join(" · ")}
        />
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
          <View testID="receipt" className="rounded-xl border border-border1 bg-white p-4">
            <View className="flex-row items-center border-b border-border1 pb-3" style={{ gap: 12 }}>
              {receipt.logo ? (
                <Icon
                  icon={receipt.logo}
                  imgMode="contain"
                  accessibilityLabel={t`Institute logo`}
                  style={{ width: 48, height: 48 }}
                />
              ) : null}
              <View className="flex-1">
                <Text accessibilityRole="header" className="font-urbanistSemiBold text-lg text-darkGrey">
                  {receipt.instituteName}
                </Text>
                {[receipt.address, receipt.contacts.join(" · ")]
                  .filter((line) => line !== "")
                  .map((line) => (
                    <Text key={line} className="font-urbanistR text-xs text-grey">
                      {line}
                    </Text>
                  ))}
              </View>
            </View>
            <Text className="mt-3 font-urbanistSemiBold text-sm text-blue">{t`Fee Receipt`}</Text>
            <Text className="mt-1 font-urbanistSemiBold text-2xl text-darkGrey">{receipt.amount}</Text>
            {receipt.rows.map((row) => (
              <View
                key={row.kind}
                accessible
                accessibilityLabel={`${row.label}: ${row.value}`}
                className="flex-row border-b border-border1 py-2"
              >
                <Text className="shrink-0 pr-2 font-urbanistR text-sm text-grey" style={{ width: 130 }}>
                  {row.label}
                </Text>
                <Text
                  className={cn(
                    // A long id breaks inside its column rather than push the label aside.
                    "min-w-0 flex-1 font-urbanistM text-sm",
                    row.kind === "status" ? "text-paidGreen" : "text-darkGrey",
                  )}
                >
                  {row.value}
                </Text>
              </View>
            ))}
            <Text className="mt-3 font-urbanistR text-xs text-grey">
              {t`Computer-generated receipt; no signature is needed`}
            </Text>
          </View>
          <View className="mt-4">
            <ShareButton receipt={receipt} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}
