// What other areas use of the home: the child's avatar (the profile).
export { ChildAvatar } from "./components/ChildAvatar";
