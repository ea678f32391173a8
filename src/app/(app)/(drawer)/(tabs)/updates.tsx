import { EmptyScreen } from "@/components/EmptyScreen";

// The Updates list arrives with the notifications; until then the tab says there is nothing.
export default function Updates() {
  return <EmptyScreen icon="bell" title="No Notification" />;
}
