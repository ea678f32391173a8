export { default } from "@/features/auth/OnboardingScreen";
