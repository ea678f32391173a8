export { default } from "@/features/enquiries/Enquries";
