import { useLingui } from "@lingui/react/macro";
import { useState } from "react";

import { useGetInstitute } from "@/api/requests";
import { showErrorToast, showInfoToast } from "@/components/toast";
import { entryWithContext, type CalendarEntry, type EntryContext } from "@/lib/calendarFile";
import { addressText } from "@/lib/postalAddress";
import { useSessionContext } from "@/session/SessionProvider";

import { ActionButton } from "./ActionButton";
import { addToCalendar } from "./addToCalendar";

/**
 * Whose and where an entry of the chosen child is: the child, the institute with its address (the
 * answer the home and the institute screen share), the course and its batch.
 */
function useEntryContext(): EntryContext {
  const { activeStudent, activeCourse } = useSessionContext();
  const { data: institute } = useGetInstitute(
    { id: activeStudent?.iid },
    { enabled: activeStudent?.iid != null },
  );
  return {
    childName: activeStudent?.name,
    instituteName: institute?.name,
    instituteAddress: addressText(institute?.address),
    courseName: activeCourse?.name,
    batchName: activeCourse?.batch?.name,
  };
}

/**
 * "Add to calendar" for one entry of the chosen child, named after the child and placed at the
 * institute; nothing when the record has no day to add.
 */
export function AddToCalendar({ entry }: { entry: CalendarEntry | undefined }) {
  const { t } = useLingui();
  const [busy, setBusy] = useState(false);
  const context = useEntryContext();
  if (!entry) return null;
  const title = entry.title;
  const add = async () => {
    setBusy(true);
    try {
      const outcome = await addToCalendar(entryWithContext(entry, context));
      if (outcome === "refused")
        showInfoToast(t`Calendar access is off`, t`Allow it in the phone's settings to add this.`);
      else if (outcome === "invalid")
        showErrorToast(
          t`This date cannot be added to a calendar.`,
          t`The institute's date for it is not valid.`,
        );
      else if (outcome === "failed") showErrorToast(t`This could not be added to the calendar.`);
    } finally {
      setBusy(false);
    }
  };
  return (
    <ActionButton
      label={t`Add to calendar`}
      icon="calendar"
      busy={busy}
      accessibilityHint={t`Adds ${title} to your calendar`}
      onPress={() => void add()}
    />
  );
}
