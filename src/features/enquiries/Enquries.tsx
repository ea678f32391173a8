/*
 * Draws the active student's enquiries as one list split over two tabs. A single query holds the
 * whole answer and the tab state merely filters it, so switching tabs sends no request. The answer
 * passes through `enquiriesOf`, then `enquiriesInTab`, and the result feeds both the list and the
 * load state. Focus, pull-to-refresh and retry ask again through the same `refetch`. The add
 * button floats over the spinner and the list alike.
 */
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { router, useFocusEffect, type Href } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, RefreshControl, Text, View } from "react-native";

import { loadStateOf } from "@/api/loadState";
import { useGetEnquiry } from "@/api/requests";
import { CustomTab, type TabItem } from "@/components/CustomTab";
import { Header } from "@/components/Header";
import { Icon } from "@/components/Icon";
import { RequestStatus } from "@/components/RequestStatus";
import { colors } from "@/lib/colors";
import { useSessionContext } from "@/session/SessionProvider";

import { EnquiryCard } from "./components/EnquiryCard";
import { enquiriesInTab, enquiriesOf, type Enquiry, type EnquiryTab } from "./enquiryRules";

/**
 * The labels are message descriptors, not finished texts: this constant is built once, when the
 * module loads, and the language can change later.
 */
const TABS = [
  { name: "open", label: msg`Open` },
  { name: "closed", label: msg`Closed` },
] as const;
const ADD_ENQUIRY = "/screens/enquiry/addEnquiry" as const satisfies Href;

/** The chosen child's enquiries, open and closed, with a button to raise a new one. */
export default function Enquries() {
  const { t, i18n } = useLingui();
  const tabs: TabItem[] = TABS.map((item) => ({ name: item.name, label: i18n._(item.label) }));
  const { activeStudent } = useSessionContext();
  const [tab, setTab] = useState<EnquiryTab>("open");
  const enquiries = useGetEnquiry({ user: activeStudent?._id });
  const { refetch } = enquiries;

  // Asked again each time the list comes into view, so a new enquiry shows on return.
  useFocusEffect(
    useCallback(() => {
      // With `cancelRefetch: false` a request already under way is kept and shared. The default
      // would cancel it and start over, for instance when the first focus meets the query's own
      // first load.
      refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  const refresh = useCallback(() => {
    refetch();
  }, [refetch]);

  const shown = useMemo(() => enquiriesInTab(enquiriesOf(enquiries.data), tab), [enquiries.data, tab]);
  // Emptiness is judged by the tab on show, not by the whole answer: with two open enquiries and
  // no closed one, the closed tab counts as empty.
  const state = loadStateOf(enquiries, () => shown.length === 0);
  // Depends on `tab` because the card shows its outcome badge under the closed tab only.
  const renderItem = useCallback(
    ({ item }: { item: Enquiry }) => <EnquiryCard enquiry={item} showOutcome={tab === "closed"} />,
    [tab],
  );

  return (
    <View className="flex-1 bg-appBackground">
      <Header title={t`Enquiries`} showNotificationIcon />
      <CustomTab data={tabs} activeTab={tab} onChange={(name) => setTab(name as EnquiryTab)} />
      {state === "loading" ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" color={colors.active} />
          <Text className="mt-3 font-urbanistM text-base text-darkGrey">{t`Loading Enquries...`}</Text>
        </View>
      ) : (
        <FlatList
          testID="enquiry-list"
          data={shown}
          keyExtractor={(item, index) => item._id ?? `enquiry-${index}`}
          renderItem={renderItem}
          contentContainerStyle={{ paddingTop: 10, paddingBottom: 100, flexGrow: 1 }}
          ListEmptyComponent={
            <RequestStatus state={state} emptyTitle={t`No Enquiry Added`} onRetry={refresh} />
          }
          refreshControl={<RefreshControl refreshing={enquiries.isLoading} onRefresh={refresh} />}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`New Enquiry`}
        onPress={() => router.push(ADD_ENQUIRY)}
        className="absolute items-center justify-center rounded-full bg-blue"
        style={{ bottom: 30, right: 20, width: 48, height: 48 }}
      >
        <Icon icon="plus" size={25} color="white" />
      </Pressable>
    </View>
  );
}
