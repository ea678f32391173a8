// One simulated parent's visit, as autocannon requests: the home after a restored sign-in (the
// requests the app makes for it), then one read mark and, while the child is under the day's cap,
// one enquiry. Each visit leases a parent, so no two connections act for the same parent at once
// and every parent's writes are answered in the order they were sent.
//
// What the server acknowledged is kept in a tally, so that it can be counted against what the
// server holds afterwards.

const API = "/api/v1";

/** A pool of parents, each lent to one visit at a time. */
export function parentPool(parents) {
  const free = [...parents];
  return {
    lease: () => free.shift(),
    release: (parent) => free.push(parent),
    get free() {
      return free.length;
    },
  };
}

/**
 * Per parent: the enquiries the server created, the last read mark it acknowledged per
 * notification, and the write still unanswered (a run ends with some of them in flight).
 */
export function newTally(parents) {
  return new Map(
    parents.map((p) => [
      p.token,
      {
        enquiriesSent: 0,
        enquiryIds: [],
        readMarks: new Map(),
        readMarksAcknowledged: 0,
        visits: 0,
        inFlight: null,
      },
    ]),
  );
}

const query = (path, params) => `${API}/${path}?${new URLSearchParams(params)}`;

/** A read mark: the visit's notification in turn, flipped from what the list showed. */
function readMarkStep({ tally, headers, expect }) {
  return {
    setupRequest: (request, context) => {
      const mine = tally.get(context.parent.token);
      const messages = context.messages ?? [];
      // Without a list to mark from, the visit asks for it again (a falsy answer would end the
      // visit without giving the parent back).
      if (messages.length === 0)
        return {
          ...request,
          method: "GET",
          path: query("message-collection/app", { userId: context.parent.studentId }),
          headers: headers(context.parent),
        };
      const message = messages[mine.visits % messages.length];
      mine.inFlight = { kind: "read mark", id: message._id, value: !message.isMessageRead };
      return {
        ...request,
        method: "PATCH",
        path: `${API}/message-collection`,
        headers: headers(context.parent, true),
        body: JSON.stringify({ id: message._id, isMessageRead: !message.isMessageRead }),
      };
    },
    onResponse: (status, body, context) => {
      const mine = tally.get(context.parent.token);
      if (!mine.inFlight) return;
      mine.inFlight = null;
      expect("read mark")(status);
      if (status !== 200) return;
      const marked = JSON.parse(body);
      mine.readMarks.set(marked._id, marked.isMessageRead);
      mine.readMarksAcknowledged++;
    },
  };
}

/** An enquiry while the parent has enquiries left to send, else the enquiry list. */
function enquiryStep({ pool, tally, headers, expect }, { ids, enquiriesPerParent }) {
  return {
    setupRequest: (request, context) => {
      const parent = context.parent;
      const mine = tally.get(parent.token);
      context.enquiring = mine.enquiriesSent < enquiriesPerParent;
      if (!context.enquiring)
        return {
          ...request,
          method: "GET",
          path: query("enquiry/user", { user: parent.studentId }),
          headers: headers(parent),
        };
      mine.enquiriesSent++;
      mine.inFlight = { kind: "enquiry" };
      return {
        ...request,
        method: "POST",
        path: `${API}/enquiry/student`,
        headers: headers(parent, true),
        body: JSON.stringify({
          desc: `Visit ${mine.visits + 1}: is there a doubt-clearing class this week?`,
          course: ids.courseId,
          isActive: true,
          user: parent.studentId,
        }),
      };
    },
    onResponse: (status, body, context) => {
      const parent = context.parent;
      const mine = tally.get(parent.token);
      if (context.enquiring) {
        mine.inFlight = null;
        expect("enquiry", 201)(status);
        if (status === 201) mine.enquiryIds.push(JSON.parse(body)._id);
      } else expect("enquiry list")(status);
      mine.visits++;
      pool.release(parent);
    },
  };
}

/**
 * The requests of a visit. `day` is the server's today (YYYY-MM-DD); `ids` the institute, the
 * child's course and batch; `enquiriesPerVisitor` how many enquiries a parent sends in the run.
 */
export function visitRequests({ pool, tally, iid, day, ids, enquiriesPerParent, unexpected }) {
  const monthStart = `${day.slice(0, 8)}01`;
  const weekEnd = new Date(Date.parse(`${day}T12:00:00Z`) + 7 * 86_400_000).toISOString().slice(0, 10);
  const headers = (parent, json = false) => ({
    iid,
    platform: "app",
    accept: "application/json",
    ...(parent ? { authorization: `Bearer ${parent.token}` } : {}),
    ...(json ? { "content-type": "application/json" } : {}),
  });
  /** Counts an answer that is not the one expected, by request. */
  const expect =
    (name, status = 200) =>
    (answered) => {
      if (answered !== status)
        unexpected.set(`${name} ${answered}`, (unexpected.get(`${name} ${answered}`) ?? 0) + 1);
    };

  const get = (name, path, params, signedIn = true) => ({
    setupRequest: (request, context) => {
      if (!context.parent) {
        context.parent = pool.lease();
        if (!context.parent) throw new Error("More connections than simulated parents");
      }
      return {
        ...request,
        method: "GET",
        path: query(path, typeof params === "function" ? params(context.parent) : params),
        headers: headers(signedIn ? context.parent : null),
      };
    },
    onResponse: (status) => expect(name)(status),
  });

  const step = { pool, tally, headers, expect };
  return [
    // The loading screen, before the session is restored.
    get("version", "institutes/app/version", {}, false),
    get("subjects", "institutes/subject/all", {}, false),
    get("batches", "course-batch/all", {}, false),
    get("courses", "course/branch", {}, false),
    {
      setupRequest: (request, context) => ({
        ...request,
        method: "POST",
        path: `${API}/auth/login/student`,
        headers: headers(null, true),
        body: JSON.stringify({ rtoken: context.parent.token }),
      }),
      onResponse: (status) => expect("restore")(status),
    },
    get("enrolments", "usercourse/all", (p) => ({ userId: p.studentId })),
    get("today's mark", "attendance/all", (p) => ({
      startDate: day,
      endDate: day,
      noPaginate: true,
      userId: p.studentId,
      courseId: ids.courseId,
    })),
    get("month's marks", "attendance/all", (p) => ({
      startDate: monthStart,
      endDate: day,
      noPaginate: true,
      userId: p.studentId,
      courseId: ids.courseId,
    })),
    get("fees", "fees", (p) => ({ userId: p.studentId, courseId: ids.courseId })),
    get("institute", "institutes", { id: iid }),
    get("punches", "device-log/all", (p) => ({
      startDate: day,
      endDate: day,
      noPaginate: true,
      userId: p.studentId,
    })),
    get("events", "holiday/event/app", { startDate: day, endDate: weekEnd, batchId: ids.batchId }),
    {
      ...get("notifications", "message-collection/app", (p) => ({ userId: p.studentId })),
      onResponse: (status, body, context) => {
        expect("notifications")(status);
        if (status === 200) context.messages = JSON.parse(body).docs;
      },
    },
    readMarkStep(step),
    enquiryStep(step, { ids, enquiriesPerParent }),
  ];
}
