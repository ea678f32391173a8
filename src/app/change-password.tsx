export { default } from "@/features/auth/ChangePassword";
