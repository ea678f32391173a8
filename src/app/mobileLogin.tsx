export { MobileLogin as default } from "@/features/auth/MobileLogin";
