/*
 * Binds a multi-line text input to the form's `desc` field through a `Controller`, since a native
 * input has no DOM element for the form to register. Each keystroke goes to the form, comes back
 * as `field.value` and redraws both the input and the count under it. `DESC_MAX` sets the input's
 * limit and the count's total, and the form's rule uses the same constant.
 */
import { useLingui } from "@lingui/react/macro";
import { Controller, type Control } from "react-hook-form";
import { Text, TextInput } from "react-native";

import { colors } from "@/lib/colors";

import { DESC_MAX, type EnquiryForm } from "../RequestEnquirySchema";
import { FieldError } from "./FieldError";

type Props = { control: Control<EnquiryForm>; error: string | undefined };

/** The enquiry's free description, five lines high, with a count of what the server takes. */
export function DescriptionField({ control, error }: Props) {
  const { t } = useLingui();
  return (
    <>
      <Text className="mb-2 mt-6 font-urbanistM text-base text-darkGrey">{t`Enquiry Description`}</Text>
      <Controller
        control={control}
        name="desc"
        render={({ field }) => {
          // Needs a string: the form's default of "" gives 0 on the first draw, while undefined
          // would throw. "Is there a weekend batch?" shows as 25/2000.
          const count = field.value.length;
          return (
            <>
              <TextInput
                accessibilityLabel={t`Enquiry Description`}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                placeholder={t`Write Description`}
                placeholderTextColor={colors.placeholderGrey}
                multiline
                numberOfLines={5}
                textAlignVertical="top"
                autoCapitalize="none"
                autoCorrect={false}
                className="rounded-xl border border-border1 bg-white p-4 font-urbanistR text-base text-darkGrey"
                style={{ minHeight: 130 }}
                maxLength={DESC_MAX}
              />
              <Text
                testID="description-count"
                accessibilityLabel={t`${count} of ${DESC_MAX} characters`}
                className="mt-1 text-right font-urbanistR text-xs text-grey"
              >
                {`${count}/${DESC_MAX}`}
              </Text>
            </>
          );
        }}
      />
      <FieldError message={error} />
    </>
  );
}
