import { clsx, type ClassValue } from "clsx";
import { twMerge } from "tailwind-merge";

/**
 * Joins class names, dropping falsy entries; of two utilities that set the same property the later wins,
 * so a component's defaults go first and its caller's class name last.
 * Palette colours and our font families are told apart by tailwind-merge as they are; a custom font-size
 * name added to the Tailwind config would need `extendTailwindMerge` here.
 */
export function cn(...inputs: ClassValue[]) {
  return twMerge(clsx(inputs));
}
