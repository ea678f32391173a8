export { MyProfile as default } from "@/features/profile/MyProfile";
