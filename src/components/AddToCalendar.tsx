import { useLingui } from "@lingui/react/macro";
import { useState } from "react";

import { showErrorToast, showInfoToast } from "@/components/toast";
import type { CalendarEntry } from "@/lib/calendarFile";

import { ActionButton } from "./ActionButton";
import { addToCalendar } from "./addToCalendar";

/** "Add to calendar" for one entry; nothing when the record has no day to add. */
export function AddToCalendar({ entry }: { entry: CalendarEntry | undefined }) {
  const { t } = useLingui();
  const [busy, setBusy] = useState(false);
  if (!entry) return null;
  const title = entry.title;
  const add = async () => {
    setBusy(true);
    try {
      const outcome = await addToCalendar(entry);
      if (outcome === "refused")
        showInfoToast(t`Calendar access is off`, t`Allow it in the phone's settings to add this.`);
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
