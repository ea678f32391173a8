import * as session from "@/session/SessionProvider";

import { aarav, ravi } from "./people";

/**
 * The session as a parent of two children has it: everything as chosen, with a brother beside the
 * chosen child, so that the screens name whose they are. Undone by `jest.restoreAllMocks()`.
 */
export function withTwoChildren() {
  const real = session.useSessionContext;
  return jest
    .spyOn(session, "useSessionContext")
    .mockImplementation(() => ({ ...real(), students: [aarav, ravi] }));
}
