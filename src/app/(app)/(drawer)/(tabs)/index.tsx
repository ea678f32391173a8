/*
 * Shows the session's students and courses as buttons, with a logout button below. The choices
 * live in the session context, so the screen redraws from there after a tap. A tapped student's id
 * is also written to secure storage.
 */
import { useEffect } from "react";
import { Pressable, Text, View } from "react-native";

import { saveSecureValue } from "@/session/secureStore";
import { useSessionContext } from "@/session/SessionProvider";

// The signed-in landing until the dashboard is in place: it picks a child and a course.
export default function Home() {
  const { students, activeStudent, setActiveStudent, allUserCourses, activeCourse, setActiveCourse, logout } = useSessionContext();
  useEffect(() => {
    // A sole student is chosen without a tap, unless one is already active. With none or several,
    // nothing is chosen here.
    if (students.length === 1 && !activeStudent) setActiveStudent(students[0]);
  }, [students, activeStudent, setActiveStudent]);
  const choose = (index: number) => {
    setActiveStudent(students[index]);
    // Not awaited, and a failed write is ignored: the choice already holds in the session, only
    // the stored id is not updated.
    saveSecureValue("student", students[index]._id).catch(() => {});
  };
  return (
    <View className="flex-1 items-center justify-center bg-white" style={{ gap: 12 }}>
      <Text className="font-urbanistSemiBold text-xl text-darkGrey">Signed in</Text>
      {students.map((s, index) => (
        <Pressable key={s._id} accessibilityRole="button" accessibilityLabel={`Choose ${s.name}`} onPress={() => choose(index)}>
          <Text>{s.name}</Text>
        </Pressable>
      ))}
      {activeStudent ? <Text testID="active-child">{activeStudent.name}</Text> : null}
      {allUserCourses.map((c) => (
        <Pressable key={c.userCourseId} accessibilityRole="button" accessibilityLabel={`Course ${c.name}`} onPress={() => setActiveCourse(c)}>
          <Text>{c._id === activeCourse?._id ? `• ${c.name}` : c.name}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Logout" onPress={logout} className="rounded-full bg-blue px-6 py-3">
        <Text className="text-white">Logout</Text>
      </Pressable>
    </View>
  );
}
