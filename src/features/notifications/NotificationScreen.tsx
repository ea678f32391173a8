/*
 * Puts the shared NotificationList under a header and the child banner, taking the request's
 * parameters from the session.
 */
import { useLingui } from "@lingui/react/macro";
import { View } from "react-native";

import { Header } from "@/components/Header";
import { ChildBanner } from "@/features/shell";
import { useSessionContext } from "@/session/SessionProvider";

import { NotificationList } from "./components/NotificationList";

/** The notification list on a stacked screen, asked for the chosen course's branch as well. */
export default function NotificationScreen() {
  const { t } = useLingui();
  // Either may be missing, so the ids are read with ?. and can reach the list as undefined.
  const { activeStudent, activeCourse } = useSessionContext();
  return (
    <View className="flex-1 bg-appBackground">
      <Header title={t`Notifications`} />
      <ChildBanner withCourse={false} />
      <NotificationList
        params={{ userId: activeStudent?._id, branchId: activeCourse?.branch?._id }}
        emptyDesc={t`Add studymates now`}
      />
    </View>
  );
}
