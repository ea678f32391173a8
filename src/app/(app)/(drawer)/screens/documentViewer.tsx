export { default } from "@/features/documents/DocumentViewer";
