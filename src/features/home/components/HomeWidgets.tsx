import { View } from "react-native";

import type { FeesReport } from "@/api/types";
import { UpcomingEvents } from "@/features/events";
import { UpcomingTest } from "@/features/exams";
import { DueFees } from "@/features/fees";

type Props = {
  overdue: number;
  feesLoading: boolean;
  fees: FeesReport | undefined;
  courseId: string | undefined;
  events: unknown;
  eventsLoading: boolean;
};

/** The overdue fees, coming events and coming tests under the home's cards. */
export function HomeWidgets({ overdue, feesLoading, fees, courseId, events, eventsLoading }: Props) {
  return (
    <View style={{ marginTop: 16, gap: 16 }}>
      {/* Nothing is overdue until the report has come, so the block waits without a spinner of its own. */}
      {overdue > 0 && !feesLoading ? (
        <DueFees type="home" amount={overdue} fees={fees} activeTab={courseId} />
      ) : null}
      <UpcomingEvents events={events} isLoading={eventsLoading} />
      <UpcomingTest />
    </View>
  );
}
