import { zodResolver } from "@hookform/resolvers/zod";
import { router } from "expo-router";
import { useContext, useState } from "react";
import { useForm } from "react-hook-form";

import { useAddEnquiry, useGetAllCourses } from "@/api/requests";
import type { Course } from "@/api/types";
import { useSendOnce } from "@/api/useSendOnce";
import { BottomSheetContext } from "@/components/BottomSheetContext";
import { showErrorToast, showSuccessToast } from "@/components/toast";
import { failureText } from "@/lib/failureText";
import { useSessionContext } from "@/session/SessionProvider";

import { coursesOf } from "./enquiryRules";
import { RequestEnquirySchema, type EnquiryForm } from "./RequestEnquirySchema";

const NO_ANSWER = "Could not add the enquiry. Please try again.";

/**
 * The new-enquiry form: the institute's courses, the chosen one, the form's rules and the send.
 * Called inside the form's `BottomSheet`, whose sheet a choice closes.
 */
export function useAddEnquiryForm() {
  const { activeStudent } = useSessionContext();
  const { handleClose } = useContext(BottomSheetContext);
  const [chosen, setChosen] = useState<Course>();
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
    onError: (failure) => showErrorToast(failureText(failure, NO_ANSWER)),
  });

  const choose = (course: Course) => {
    handleClose();
    setChosen(course);
    setValue("course", course._id, { shouldValidate: true, shouldDirty: true, shouldTouch: true });
  };
  // Taps while the enquiry is on its way are ignored: one enquiry, one step back to the list.
  const { send, busy } = useSendOnce(addEnquiry);
  const submit = () =>
    handleSubmit((form) =>
      send({ desc: form.desc, course: form.course, isActive: true, user: activeStudent?._id }),
    )();

  return {
    control,
    errors: formState.errors,
    courses: coursesOf(courses.data),
    chosen,
    choose,
    submit,
    busy,
  };
}
