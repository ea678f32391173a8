export { default } from "@/features/enquiries/AddEnquiry";
