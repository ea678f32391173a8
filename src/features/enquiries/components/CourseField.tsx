/*
 * Draws the course box of the enquiry form and, under it, the message of a broken rule. It keeps
 * no state: the chosen course and the error come in as props, and the choice itself is made in the
 * sheet that the trigger opens. A press also puts the keyboard away, which may still be up from
 * the description.
 */
import { useLingui } from "@lingui/react/macro";
import { Keyboard, Text } from "react-native";

import type { Course } from "@/api/types";
import { BottomSheetTrigger } from "@/components/BottomSheetTrigger";
import { Icon } from "@/components/Icon";

import { FieldError } from "./FieldError";

type Props = { chosen: Course | undefined; error: string | undefined };

/** The enquiry's course: a box showing the chosen one that opens the course sheet. */
export function CourseField({ chosen, error }: Props) {
  const { t } = useLingui();
  // Undefined until a course is chosen, when box and label both fall back to the prompt.
  const name = chosen?.name;
  return (
    <>
      <Text className="mb-2 font-urbanistM text-base text-darkGrey">{t`Select Course`}</Text>
      <BottomSheetTrigger
        accessibilityLabel={name ? t`Select Course, ${name}` : t`Select Course`}
        onPress={() => Keyboard.dismiss()}
        className="flex-row items-center justify-between rounded-xl border border-border1 bg-white px-4"
        style={{ minHeight: 52 }}
      >
        <Text
          testID="chosen-course"
          numberOfLines={1}
          className={
            chosen
              ? "flex-1 font-urbanistM text-base text-darkGrey"
              : "flex-1 font-urbanistR text-base text-lightGrey"
          }
        >
          {name ?? t`Select Course`}
        </Text>
        <Icon icon="downArrow" size={12} color="black" />
      </BottomSheetTrigger>
      <FieldError message={error} />
    </>
  );
}
