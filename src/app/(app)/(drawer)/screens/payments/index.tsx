export { default } from "@/features/fees/PaymentsScreen";
