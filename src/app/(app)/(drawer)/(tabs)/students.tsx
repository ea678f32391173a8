export { default } from "@/features/profile/MyProfile";
