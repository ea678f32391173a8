export { default } from "@/features/auth/MobileLogin";
