// A bottom sheet for tests that keeps its position like the real one: the methods move it between snap
// points, the content is drawn only while it is open (a closed sheet is off screen on the phone), and
// `onChange` reports the new index after the move has been drawn, as the real sheet does once it settles.
// A test drags the sheet by firing "settle" with an index on the element with testID "bottom-sheet".
const React = require("react");
const ReactNative = require("react-native");
const base = require("@gorhom/bottom-sheet/mock");

const BottomSheet = React.forwardRef(function BottomSheet(props, ref) {
  const { index: initialIndex = 0, snapPoints = [], children, testID = "bottom-sheet" } = props;
  const [index, setIndex] = React.useState(initialIndex);
  const reportedRef = React.useRef(initialIndex);
  const onChangeRef = React.useRef(props.onChange);
  React.useLayoutEffect(() => {
    onChangeRef.current = props.onChange;
  });

  const points = Array.isArray(snapPoints) ? snapPoints : [];
  React.useImperativeHandle(
    ref,
    () => ({
      snapToIndex: (next) => setIndex(next),
      snapToPosition: () => {},
      expand: () => setIndex(Math.max(points.length - 1, 0)),
      collapse: () => setIndex(0),
      close: () => setIndex(-1),
      forceClose: () => setIndex(-1),
    }),
    [points.length],
  );

  React.useEffect(() => {
    if (index === reportedRef.current) return;
    reportedRef.current = index;
    onChangeRef.current?.(index, 0, 0);
  }, [index]);

  const Handle = props.handleComponent;
  const Backdrop = props.backdropComponent;
  const animated = { animatedIndex: { value: index }, animatedPosition: { value: 0 } };
  return React.createElement(
    ReactNative.View,
    {
      testID,
      accessibilityValue: { text: index >= 0 ? String(points[index] ?? index) : "closed" },
      onSettle: (next) => setIndex(next),
    },
    index >= 0 && Backdrop ? React.createElement(Backdrop, animated) : null,
    index >= 0 && Handle ? React.createElement(Handle, animated) : null,
    index >= 0 ? children : null,
  );
});

function passThrough(Component, name) {
  const Wrapped = React.forwardRef((props, ref) => React.createElement(Component, { ...props, ref }));
  Wrapped.displayName = name;
  return Wrapped;
}

const BottomSheetView = passThrough(ReactNative.View, "BottomSheetView");
const BottomSheetHandle = ({ children, style }) =>
  React.createElement(
    ReactNative.View,
    { style, accessibilityRole: "adjustable", accessibilityLabel: "Bottom sheet handle" },
    children,
  );
// Pressed, the backdrop tells its owner, as the real one does before it closes the sheet.
const BottomSheetBackdrop = ({ style, onPress, accessibilityLabel, accessibilityHint }) =>
  React.createElement(ReactNative.Pressable, {
    style,
    testID: "bottom-sheet-backdrop",
    accessibilityRole: "button",
    accessibilityLabel,
    accessibilityHint,
    onPress,
  });

module.exports = {
  ...base,
  __esModule: true,
  default: BottomSheet,
  BottomSheetView,
  BottomSheetHandle,
  BottomSheetBackdrop,
  BottomSheetScrollView: passThrough(ReactNative.ScrollView, "BottomSheetScrollView"),
  BottomSheetFlatList: passThrough(ReactNative.FlatList, "BottomSheetFlatList"),
  BottomSheetSectionList: passThrough(ReactNative.SectionList, "BottomSheetSectionList"),
  BottomSheetTextInput: passThrough(ReactNative.TextInput, "BottomSheetTextInput"),
};
