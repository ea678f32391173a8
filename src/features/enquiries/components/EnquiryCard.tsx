import { useLingui } from "@lingui/react";
import { memo } from "react";
import { Text, View } from "react-native";

import { closedBadge, enquiryTime, type Enquiry } from "../enquiryRules";

/** One enquiry: when it was raised, its course and what was asked; a closed one says what became of it. */
export const EnquiryCard = memo(function EnquiryCard({
  enquiry,
  showOutcome,
}: {
  enquiry: Enquiry;
  showOutcome: boolean;
}) {
  // The badge and the time follow the language: the hook redraws the card when it changes.
  useLingui();
  return (
    <View testID="enquiry-card" className="mx-4 mb-3 rounded-xl border border-border1 bg-white p-4">
      <View className="flex-row items-center justify-between">
        <Text className="font-urbanistM text-xs text-grey">{enquiryTime(enquiry.createdAt)}</Text>
        {showOutcome ? (
          <View className="rounded-full bg-present px-3 py-1">
            <Text className="font-urbanistSemiBold text-xs text-white">{closedBadge(enquiry)}</Text>
          </View>
        ) : null}
      </View>
      <Text className="mt-2 font-urbanistSemiBold text-base text-darkGrey">{enquiry.course?.name ?? ""}</Text>
      <Text className="mt-1 font-urbanistR text-sm text-greyTxt">{enquiry.desc ?? ""}</Text>
    </View>
  );
});
