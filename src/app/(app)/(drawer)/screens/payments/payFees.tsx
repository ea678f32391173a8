export { default } from "@/features/fees/PayFees";
