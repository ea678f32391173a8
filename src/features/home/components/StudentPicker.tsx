import { FlatList, Modal, Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Student } from "@/api/types";
import { Icon } from "@/components/Icon";
import { capitalizeWords } from "@/lib/capitalizeWords";
import { colors } from "@/lib/colors";

import { ChildAvatar } from "./ChildAvatar";
import { SelectionRing } from "./SelectionRing";

type Props = {
  visible: boolean;
  students: Student[];
  activeStudent: Student | undefined;
  onChoose: (student: Student) => void;
  onHide: () => void;
  onToggle: () => void;
};

/** The full-screen list of the account's children. */
export function StudentPicker({ visible, students, activeStudent, onChoose, onHide, onToggle }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      // The back button closes the picker only once a child is chosen.
      onRequestClose={() => {
        if (activeStudent) onHide();
      }}
    >
      <View className="flex-1 bg-white">
        <View
          className="flex-row items-center justify-between bg-white px-4 pb-3"
          style={{ paddingTop: insets.top + 12, borderBottomWidth: 0.5, borderBottomColor: colors.darkGrey }}
        >
          <View className="flex-row items-center" style={{ gap: 16 }}>
            {activeStudent ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onHide}>
                <Icon
                  icon="arrow"
                  size={20}
                  color={colors.ink}
                  style={{ transform: [{ rotate: "180deg" }] }}
                />
              </Pressable>
            ) : null}
            <Text className="font-urbanistSemiBold text-lg text-darkGrey">Select Student</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onToggle}
            style={{ width: 20, height: 20 }}
            className="items-center justify-center"
          >
            <Text style={{ fontSize: 20, lineHeight: 20, color: "black" }}>×</Text>
          </Pressable>
        </View>
        <FlatList
          data={students}
          keyExtractor={(s) => s._id}
          contentContainerStyle={{ padding: 16, gap: 12 }}
          renderItem={({ item }) => {
            const chosen = item._id === activeStudent?._id;
            const text = chosen ? "text-blue" : "text-darkGrey";
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Choose ${item.name ?? "student"}`}
                accessibilityState={{ selected: chosen }}
                onPress={() => onChoose(item)}
                className={`flex-row items-center rounded-xl p-3 ${chosen ? "bg-lightBlue" : "bg-white"}`}
                style={{ borderWidth: 1, borderColor: chosen ? colors.blue : colors.cardBorder, gap: 12 }}
              >
                <ChildAvatar student={item} size={40} />
                <View className="flex-1">
                  <Text className={`font-urbanistSemiBold text-lg ${text}`}>
                    {capitalizeWords(item.name)}
                  </Text>
                  <Text className={`font-urbanistM text-sm ${text}`}>
                    Reg No. {item.registrationNumber ?? ""}
                  </Text>
                  {item.father ? (
                    <Text className={`font-urbanistR text-sm ${text}`}>{item.father}</Text>
                  ) : null}
                </View>
                <SelectionRing chosen={chosen} />
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}
