/*
 * Holds the state and the sending of the new-enquiry form, leaving the drawing to its caller. A
 * choice in the sheet goes through `choose` into the form's `course` field; `submit` runs the
 * rules and passes valid values to `send`. Success clears the form and leaves the screen, while a
 * failure keeps what was typed and shows a toast.
 */
import { msg, t } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { useContext, useState } from "react";
import { useForm } from "react-hook-form";

import { useAddEnquiry, useGetAllCourses } from "@/api/requests";
import type { Course } from "@/api/types";
import { useSendOnce } from "@/api/useSendOnce";
import { BottomSheetContext } from "@/components/BottomSheetContext";
import { showErrorToast, showSuccessToast } from "@/components/toast";
import { useErrorsFollowLanguage } from "@/components/useErrorsFollowLanguage";
import { failureText } from "@/lib/failureText";
import { rulesResolver } from "@/lib/formRules";
import { useSessionContext } from "@/session/SessionProvider";

import { coursesOf } from "./enquiryRules";
import { ENQUIRY_RULES, type EnquiryForm } from "./RequestEnquirySchema";

/**
 * Kept as a descriptor and translated when a send fails, so it follows the language of that
 * moment.
 */
const NO_ANSWER = msg`Could not add the enquiry. Please try again.`;

/**
 * The new-enquiry form: the institute's courses, the chosen one, the form's rules and the send.
 * Called inside the form's `BottomSheet`, whose sheet a choice closes.
 */
export function useAddEnquiryForm() {
  const { i18n } = useLingui();
  const { activeStudent } = useSessionContext();
  const { handleClose } = useContext(BottomSheetContext);
  // The form stores only the course's id, so the record is kept beside it for its name. `choose`
  // sets both and a successful send clears both; changing one alone would let the box and the sent
  // id disagree.
  const [chosen, setChosen] = useState<Course>();
  const courses = useGetAllCourses({});

  const form = useForm<EnquiryForm>({
    resolver: rulesResolver(ENQUIRY_RULES),
    mode: "all",
    defaultValues: { course: "", desc: "" },
  });
  const { control, handleSubmit, setValue, reset, formState } = form;
  useErrorsFollowLanguage(form);

  const addEnquiry = useAddEnquiry({
    onSuccess: () => {
      reset();
      setChosen(undefined);
      showSuccessToast(t`Enquiry Added`);
      // When there is no screen to go back to, the list takes the form's place instead.
      if (router.canGoBack()) router.back();
      else router.replace("/screens/enquiry");
    },
    onError: (failure) => showErrorToast(failureText(failure, i18n._(NO_ANSWER))),
  });

  const choose = (course: Course) => {
    handleClose();
    setChosen(course);
    // No input writes this field, so the flags do what typing would: the rule runs at once and a
    // "select course" message disappears with the choice.
    setValue("course", course._id, { shouldValidate: true, shouldDirty: true, shouldTouch: true });
  };
  // Taps while the enquiry is on its way are ignored: one enquiry, one step back to the list.
  const { send, busy } = useSendOnce(addEnquiry);
  // `handleSubmit` returns a function, hence the call at the end. `isActive: true` is what files
  // the new enquiry under the open tab.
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
