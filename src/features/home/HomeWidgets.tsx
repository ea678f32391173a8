import { ActivityIndicator, View } from "react-native";

import type { FeesReport } from "./homeRules";

type Props = {
  overdue: number;
  feesLoading: boolean;
  fees: FeesReport | undefined;
  courseId: string | undefined;
  events: unknown;
  eventsLoading: boolean;
};

/** The overdue fees, coming events and coming tests under the home's cards. */
export function HomeWidgets({ overdue, feesLoading }: Props) {
  return (
    <View style={{ marginTop: 16, gap: 16 }}>
      {overdue > 0 && feesLoading ? <ActivityIndicator size="small" /> : null}
    </View>
  );
}
