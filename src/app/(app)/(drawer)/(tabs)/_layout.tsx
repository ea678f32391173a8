export { TabLayout as default } from "@/features/shell/TabLayout";
