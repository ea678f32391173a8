export { default } from "@/features/shell/TabLayout";
