/*
 * The digits live in the parent: an edit has its non-digits stripped, is cut to four and goes out
 * through `onChange`, and the cells paint whatever comes back in `value`. The near-transparent
 * field lies over the cells and takes the focus and the keys. Its focus state decides both the
 * outline and whether the caret timer runs.
 */
import { useLingui } from "@lingui/react/macro";
import { useEffect, useRef, useState, type ComponentRef } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { colors } from "@/lib/colors";

const CELLS = 4;

type Props = { value: string; onChange: (digits: string) => void };

/**
 * Four single-digit cells over one hidden field, so typing, pasting and deleting behave like one
 * text field. The cell being typed into is outlined in green with a blinking caret.
 */
export function OtpInput({ value, onChange }: Props) {
  const { t } = useLingui();
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const [caretOn, setCaretOn] = useState(true);

  // The timer exists only while the field has focus; the cleanup stops it on blur and on unmount.
  // The updater form is needed because the effect does not run again when `caretOn` flips, so a
  // value read directly would stay the old one.
  useEffect(() => {
    if (!focused) return;
    const timer = setInterval(() => setCaretOn((on) => !on), 500);
    return () => clearInterval(timer);
  }, [focused]);

  // The next empty cell: "" gives 0 and "12" gives 2. A full "1234" would give 4, past the last
  // cell, so it is held at 3 and the last digit keeps the outline.
  const active = Math.min(value.length, CELLS - 1);
  return (
    <Pressable
      onPress={() => inputRef.current?.focus()}
      accessible={false}
      // Only a pointer needs it: the keyboard goes straight to the field.
      tabIndex={-1}
      style={{ width: "80%", alignSelf: "center", marginTop: 10 }}
    >
      <View className="flex-row justify-between">
        {Array.from({ length: CELLS }, (_, index) => {
          const isActive = focused && index === active;
          return (
            <View
              key={index}
              className="items-center justify-center rounded-lg bg-white"
              style={{
                width: "20%",
                aspectRatio: 1,
                borderWidth: isActive ? 2 : 1,
                borderColor: isActive ? colors.focusGreen : colors.border2,
              }}
            >
              <Text className="font-urbanistSemiBold text-2xl text-darkGrey">
                {value[index] ?? (isActive && caretOn ? "|" : "")}
              </Text>
            </View>
          );
        })}
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, "").slice(0, CELLS))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={CELLS}
        autoFocus
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        accessibilityLabel={t`One-Time Password`}
        caretHidden
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: "100%",
          height: "100%",
          opacity: 0.01,
          color: "transparent",
        }}
      />
    </Pressable>
  );
}
