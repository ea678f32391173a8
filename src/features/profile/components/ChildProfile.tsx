/*
 * Draws the chosen child's card and, below it, one card for each course. The child and the courses
 * come from the session, while the institute is asked for separately by the child's `iid`, because
 * it decides which phone number counts as the main one. The two phone rows wait for that answer
 * behind a spinner; the rest is drawn without it. Missing values are shown as "-", so the rows and
 * captions keep their place.
 */
import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, Text, View } from "react-native";

import { useGetInstitute } from "@/api/requests";
import { Icon } from "@/components/Icon";
import type { IconName } from "@/components/iconRegistry";
import { ChildAvatar } from "@/features/home";
import { formatDate } from "@/lib/dates";
import { useSessionContext } from "@/session/SessionProvider";

import { contactsOf, detailValue } from "../profileRules";

/**
 * `detailValue` recases what is shown: "rajesh kumar" becomes "Rajesh Kumar", while a number made
 * of digits stays as it is.
 */
function DetailRow({ icon, caption, value }: { icon: IconName; caption: string; value: unknown }) {
  return (
    <View className="mt-3 flex-row items-center" style={{ gap: 12 }}>
      <View
        className="items-center justify-center rounded-full bg-lightBlue"
        style={{ width: 36, height: 36 }}
      >
        <Icon icon={icon} size={16} />
      </View>
      <View className="flex-1">
        <Text numberOfLines={1} className="font-urbanistR text-xs text-grey">
          {caption}
        </Text>
        <Text className="font-urbanistM text-base text-darkGrey">{detailValue(value)}</Text>
      </View>
    </View>
  );
}

/**
 * The check comes before `String`, which would otherwise turn a missing date into the text
 * "undefined".
 */
const batchDate = (value: unknown) => formatDate(value ? String(value) : undefined, "DD MMM, YYYY", "-");

/**
 * Unlike `DetailRow`, this keeps the value's own capitals: "AB-7" stays "AB-7", where
 * `detailValue` would give "Ab-7". The number 0 is shown as "0", since the dash is kept for null,
 * undefined and the empty string.
 */
function Caption({ label, value }: { label: string; value: unknown }) {
  return (
    <View>
      <Text className="font-urbanistR text-xs text-grey">{label}</Text>
      <Text className="font-urbanistM text-sm text-darkGrey">
        {value == null || value === "" ? "-" : String(value)}
      </Text>
    </View>
  );
}

/** The chosen child's card and the courses the child is enrolled in. */
export function ChildProfile() {
  // The hook also redraws the batch dates when the language changes.
  const { t } = useLingui();
  const { activeStudent, allUserCourses } = useSessionContext();
  const institute = useGetInstitute({ id: activeStudent?.iid });
  // Undefined while no institute data is held; `contactsOf` then puts `contact` first.
  const primary = institute.data?.studentPrimaryContact;
  const { main, other } = contactsOf(activeStudent, primary);
  // Lingui's macro names the placeholder after this variable. Renaming it, or writing
  // `activeStudent?.registrationNumber` inside the template, would change the message, and its
  // existing translation would no longer match.
  const registrationNumber = activeStudent?.registrationNumber;

  // The avatar's margin of -35 is half of its size of 70, so it hangs half over the card's top
  // edge. The top padding of 44 makes room for that and leaves 9 above it.
  return (
    <View className="px-4 pb-8" style={{ paddingTop: 44 }}>
      <View className="items-center rounded-xl bg-white px-4 pb-4">
        <View style={{ marginTop: -35 }}>
          <ChildAvatar student={activeStudent} size={70} />
        </View>
        <Text className="mt-2 font-urbanistSemiBold text-lg text-darkGrey">{activeStudent?.name ?? ""}</Text>
        {registrationNumber ? (
          <View className="mt-1 rounded-full bg-gray-200 px-3 py-1">
            <Text className="font-urbanistM text-xs text-greyTxt">{t`Reg no.- ${registrationNumber}`}</Text>
          </View>
        ) : null}
        <View className="w-full">
          <DetailRow icon="male" caption={t`Father's Name`} value={activeStudent?.father} />
          <DetailRow icon="female" caption={t`Mother's Name`} value={activeStudent?.mother} />
          {institute.isLoading ? (
            <ActivityIndicator size="large" style={{ marginTop: 12 }} />
          ) : (
            <>
              <DetailRow icon="phone" caption={t`Contact`} value={main} />
              <DetailRow icon="phone" caption={t`Other`} value={other} />
            </>
          )}
        </View>
      </View>

      <Text className="mt-5 font-urbanistSemiBold text-lg text-darkGrey">{t`Active Courses`}</Text>
      {allUserCourses.map((course) => (
        <View key={course.userCourseId} className="mt-3 rounded-xl bg-white p-4" style={{ gap: 8 }}>
          <View className="flex-row justify-between" style={{ gap: 8 }}>
            <Text className="flex-1 font-urbanistSemiBold text-base text-darkGrey">
              {course.name ?? ""}
              {course.batch?.name ? `- ${course.batch.name}` : ""}
            </Text>
            <Caption label={t`Session`} value={course.session} />
          </View>
          <Caption label={t`Roll No.`} value={course.rollNumber} />
          {course.batch ? (
            <View className="flex-row" style={{ gap: 24 }}>
              <Caption label={t`Batch Start`} value={batchDate(course.batch.startDate)} />
              <Caption label={t`Batch End`} value={batchDate(course.batch.endDate)} />
            </View>
          ) : (
            <Text className="font-urbanistM text-sm text-leave">{t`Batch Not Assigned`}</Text>
          )}
        </View>
      ))}
    </View>
  );
}
