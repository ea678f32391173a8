export { ChangePassword as default } from "@/features/auth/ChangePassword";
