import { useLingui } from "@lingui/react/macro";
import { useEffect, useEffectEvent } from "react";
import type { FieldPath, FieldValues, UseFormReturn } from "react-hook-form";

/**
 * A form's messages are written when its rules are checked: when the parent switches language,
 * the fields that show one are checked again, so their messages read in the new language at once.
 */
export function useErrorsFollowLanguage<T extends FieldValues>({ formState, trigger }: UseFormReturn<T>) {
  const { i18n } = useLingui();
  const recheck = useEffectEvent(() => {
    const shown = Object.keys(formState.errors) as FieldPath<T>[];
    if (shown.length > 0) void trigger(shown);
  });
  useEffect(() => {
    recheck();
  }, [i18n.locale]);
}
