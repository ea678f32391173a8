/*
 * Lists the students in a modal whose visibility and choice both belong to the caller. A pressed
 * row goes out through onChoose and the picker does not hide itself afterwards, so the caller must
 * also change visible. The back arrow and the system's back request share one rule, tied to an
 * active child, while the × reports through a callback of its own. Each row compares its id with
 * the active child's and takes its colours, ring and accessibility state from that one result.
 */
import { useLingui } from "@lingui/react/macro";
import { FlatList, Modal, Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Student } from "@/api/types";
import { Icon } from "@/components/Icon";
import { chosenState, hitSlopFor } from "@/lib/a11y";
import { capitalizeWords } from "@/lib/capitalizeWords";
import { colors } from "@/lib/colors";

import { ChildAvatar } from "./ChildAvatar";
import { SelectionRing } from "./SelectionRing";

type Props = {
  visible: boolean;
  students: Student[];
  /**
   * Undefined means that no row is marked, no back arrow is drawn and the system's back request
   * does nothing.
   */
  activeStudent: Student | undefined;
  onChoose: (student: Student) => void;
  onHide: () => void;
  /**
   * Called by the ×, which is drawn with or without an active child.
   */
  onToggle: () => void;
};

/** The full-screen list of the account's children. */
export function StudentPicker({ visible, students, activeStudent, onChoose, onHide, onToggle }: Props) {
  const { t } = useLingui();
  // The modal reaches the screen's top edge, so the header adds the inset to its own 12 points: an
  // inset of 47 gives 59.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      accessibilityLabel={t`Select Student`}
      visible={visible}
      animationType="slide"
      // The back button closes the picker only once a child is chosen.
      onRequestClose={() => {
        // Without a child the request is swallowed: visible stays true, so the modal stays up.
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
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t`Back`}
                onPress={onHide}
                hitSlop={hitSlopFor(20)}
              >
                <Icon
                  icon="arrow"
                  size={20}
                  color={colors.ink}
                  style={{ transform: [{ rotate: "180deg" }] }}
                />
              </Pressable>
            ) : null}
            <Text accessibilityRole="header" className="font-urbanistSemiBold text-lg text-darkGrey">
              {t`Select Student`}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Close`}
            onPress={onToggle}
            hitSlop={hitSlopFor(20)}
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
            // Ids are compared, not objects, so a child fetched again as a new object stays
            // marked. With no active child the right side is undefined and matches no row's id.
            const chosen = item._id === activeStudent?._id;
            const text = chosen ? "text-blue" : "text-darkGrey";
            // A missing number becomes empty text, so the row keeps its caption without the word
            // "undefined" after it.
            const registrationNumber = item.registrationNumber ?? "";
            return (
              <Pressable
                accessibilityRole="button"
                // Named by what it shows, so that what is read is what is seen.
                accessibilityHint={t`Shows this child's dashboard`}
                {...chosenState(chosen)}
                onPress={() => onChoose(item)}
                className={`flex-row items-center rounded-xl p-3 ${chosen ? "bg-lightBlue" : "bg-white"}`}
                style={{ borderWidth: 1, borderColor: chosen ? colors.blue : colors.cardBorder, gap: 12 }}
              >
                <ChildAvatar student={item} size={40} />
                <View className="flex-1">
                  <Text className={`font-urbanistSemiBold text-lg ${text}`}>
                    {capitalizeWords(item.name)}
                  </Text>
                  <Text className={`font-urbanistM text-sm ${text}`}>{t`Reg No. ${registrationNumber}`}</Text>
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
