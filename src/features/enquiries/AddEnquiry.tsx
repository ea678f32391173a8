/*
 * Lays out the screen for a new enquiry: a course field, a description field, a submit button and
 * the sheet in which the course is picked. All form state comes from one `useAddEnquiryForm` call,
 * so a course chosen in the sheet shows up in the field above through the same `form.chosen`. The
 * exported component only wraps this form in the `BottomSheet` that its field and portal sit
 * under.
 */
import { useLingui } from "@lingui/react/macro";
import { Pressable, ScrollView, Text, View } from "react-native";

import { BottomSheet } from "@/components/BottomSheet";
import { BottomSheetPortal } from "@/components/BottomSheetPortal";
import { Header } from "@/components/Header";

import { CourseField } from "./components/CourseField";
import { DescriptionField } from "./components/DescriptionField";
import { SelectCourse } from "./components/SelectCourse";
import { useAddEnquiryForm } from "./useAddEnquiryForm";

/**
 * Kept outside the component, so each render passes the same array. Index 0 in AddEnquiry is the
 * "40%" entry.
 */
const SNAP_POINTS = ["40%", "80%"];

/** A new enquiry about one of the institute's courses. Its course sheet opens at its first height. */
export default function AddEnquiry() {
  return (
    <BottomSheet snapToIndex={0}>
      <AddEnquiryForm />
    </BottomSheet>
  );
}

function AddEnquiryForm() {
  const { t } = useLingui();
  // `busy` only dims the button: a press during sending still calls `form.submit`, so holding back
  // a second enquiry is the hook's job.
  const form = useAddEnquiryForm();
  return (
    <View className="flex-1 bg-appBackground">
      <Header title={t`Add Enquiry`} showNotificationIcon />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 16, paddingBottom: 24 }}
      >
        <CourseField chosen={form.chosen} error={form.errors.course?.message} />
        <DescriptionField control={form.control} error={form.errors.desc?.message} />
      </ScrollView>

      <View className="px-4 pb-6 pt-2">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Add Enquiry`}
          onPress={form.submit}
          className="items-center justify-center rounded-xl bg-blue px-4 py-2"
          style={{ minHeight: 54, opacity: form.busy ? 0.7 : 1 }}
        >
          <Text className="text-center font-urbanistSemiBold text-lg text-white">{t`Add Enquiry`}</Text>
        </Pressable>
      </View>

      <BottomSheetPortal title={t`Select Course`} snapPoints={SNAP_POINTS}>
        <SelectCourse courses={form.courses} chosen={form.chosen} onChoose={form.choose} />
      </BottomSheetPortal>
    </View>
  );
}
