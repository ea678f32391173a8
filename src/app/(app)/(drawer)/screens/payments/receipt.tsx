export { default } from "@/features/fees/Receipt";
