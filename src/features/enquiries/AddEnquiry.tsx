import GorhomBottomSheet from "@gorhom/bottom-sheet";
import { zodResolver } from "@hookform/resolvers/zod";
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { BackHandler, Keyboard, Pressable, ScrollView, Text, TextInput, View } from "react-native";

import { useAddEnquiry, useGetAllCourses } from "@/api/requests";
import type { Course } from "@/api/types";
import { useSendOnce } from "@/api/useSendOnce";
import { Header } from "@/components/Header";
import { Icon } from "@/components/Icon";
import { READABLE_SHEET } from "@/components/readableSheet";
import { colors } from "@/lib/colors";
import { showErrorToast, showSuccessToast } from "@/lib/toast";
import { useSessionContext } from "@/session/SessionProvider";

import { SelectCourse } from "./components/SelectCourse";
import { coursesOf } from "./enquiryRules";
import { RequestEnquirySchema, type EnquiryForm } from "./RequestEnquirySchema";

const SNAP_POINTS = ["40%", "80%"];
const NO_ANSWER = "Could not add the enquiry. Please try again.";

/** A new enquiry about one of the institute's courses. */
export default function AddEnquiry() {
  const { activeStudent } = useSessionContext();
  const [chosen, setChosen] = useState<Course>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetRef = useRef<GorhomBottomSheet>(null);
  const courses = useGetAllCourses({});

  const { control, handleSubmit, setValue, reset, formState } = useForm<EnquiryForm>({
    resolver: zodResolver(RequestEnquirySchema),
    mode: "all",
    defaultValues: { course: "", desc: "" },
  });

  const addEnquiry = useAddEnquiry({
    onSuccess: () => {
      reset();
      setChosen(undefined);
      showSuccessToast("Enquiry Added");
      if (router.canGoBack()) router.back();
      else router.replace("/screens/enquiry");
    },
    onError: (failure) => {
      const text = failure?.message;
      showErrorToast(typeof text === "string" && text.trim() ? text : NO_ANSWER);
    },
  });

  // While the sheet is up the phone's back button closes it rather than leaving the screen.
  useEffect(() => {
    if (!sheetOpen) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      sheetRef.current?.close();
      return true;
    });
    return () => subscription.remove();
  }, [sheetOpen]);

  // The sheet is drawn only while it is up: it slides in at its first height when it appears, and
  // goes away once it has slid down, so that nothing of it stays over the form on any platform.
  const openSheet = () => {
    Keyboard.dismiss();
    if (sheetOpen) sheetRef.current?.snapToIndex(0);
    else setSheetOpen(true);
  };
  // A choice takes the sheet away at once, as the home's course sheet does: a close asked of the
  // sheet while it is still sliding up is dropped, and it would stay over the form.
  const choose = (course: Course) => {
    setSheetOpen(false);
    setChosen(course);
    setValue("course", course._id, { shouldValidate: true, shouldDirty: true, shouldTouch: true });
  };
  // Taps while the enquiry is on its way are ignored: one enquiry, one step back to the list.
  const { send, busy } = useSendOnce(addEnquiry);
  const submit = () =>
    handleSubmit((form) =>
      send({ desc: form.desc, course: form.course, isActive: true, user: activeStudent?._id }),
    )();

  const { errors } = formState;
  return (
    <View className="flex-1 bg-appBackground">
      <Header title="Add Enquiry" showNotificationIcon />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 16, paddingBottom: 24 }}
      >
        <Text className="mb-2 font-urbanistM text-base text-darkGrey">Select Course</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chosen?.name ? `Select Course, ${chosen.name}` : "Select Course"}
          onPress={openSheet}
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
            {chosen?.name ?? "Select Course"}
          </Text>
          <Icon icon="downArrow" size={12} color="black" />
        </Pressable>
        {errors.course?.message ? (
          <Text className="mt-1 font-urbanistR text-sm text-red-600">{errors.course.message}</Text>
        ) : null}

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
        {errors.desc?.message ? (
          <Text className="mt-1 font-urbanistR text-sm text-red-600">{errors.desc.message}</Text>
        ) : null}
      </ScrollView>

      <View className="px-4 pb-6 pt-2">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Enquiry"
          onPress={submit}
          className="items-center justify-center rounded-xl bg-blue"
          style={{ minHeight: 54, opacity: busy ? 0.7 : 1 }}
        >
          <Text className="font-urbanistSemiBold text-lg text-white">Add Enquiry</Text>
        </Pressable>
      </View>

      {sheetOpen ? (
        <GorhomBottomSheet
          ref={sheetRef}
          index={0}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          enablePanDownToClose
          onChange={(index) => {
            if (index < 0) setSheetOpen(false);
          }}
          {...READABLE_SHEET}
        >
          <SelectCourse courses={coursesOf(courses.data)} chosen={chosen} onChoose={choose} />
        </GorhomBottomSheet>
      ) : null}
    </View>
  );
}
