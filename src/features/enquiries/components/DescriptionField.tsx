import { Controller, type Control } from "react-hook-form";
import { Text, TextInput } from "react-native";

import { colors } from "@/lib/colors";

import type { EnquiryForm } from "../RequestEnquirySchema";
import { FieldError } from "./FieldError";

type Props = { control: Control<EnquiryForm>; error: string | undefined };

/** The enquiry's free description, five lines high. */
export function DescriptionField({ control, error }: Props) {
  return (
    <>
      <Text className="mb-2 mt-6 font-urbanistM text-base text-darkGrey">Enquiry Description</Text>
      <Controller
        control={control}
        name="desc"
        render={({ field }) => (
          <TextInput
            accessibilityLabel="Enquiry Description"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder="Write Description"
            placeholderTextColor={colors.placeholderGrey}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            autoCapitalize="none"
            autoCorrect={false}
            className="rounded-xl border border-border1 bg-white p-4 font-urbanistR text-base text-darkGrey"
            style={{ minHeight: 130 }}
          />
        )}
      />
      <FieldError message={error} />
    </>
  );
}
