import { useState } from "react";

import { showErrorToast, showInfoToast } from "@/components/toast";
import type { CalendarEntry } from "@/lib/calendarFile";

import { ActionButton } from "./ActionButton";
import { addToCalendar } from "./addToCalendar";

/** "Add to calendar" for one entry; nothing when the record has no day to add. */
export function AddToCalendar({ entry }: { entry: CalendarEntry | undefined }) {
  const [busy, setBusy] = useState(false);
  if (!entry) return null;
  const add = async () => {
    setBusy(true);
    try {
      const outcome = await addToCalendar(entry);
      if (outcome === "refused")
        showInfoToast("Calendar access is off", "Allow it in the phone's settings to add this.");
      else if (outcome === "failed") showErrorToast("This could not be added to the calendar.");
    } finally {
      setBusy(false);
    }
  };
  return (
    <ActionButton
      label="Add to calendar"
      icon="calendar"
      busy={busy}
      accessibilityHint={`Adds ${entry.title} to your calendar`}
      onPress={() => void add()}
    />
  );
}
